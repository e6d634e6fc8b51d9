/**
 * Each room's main layer and the second layer that plays with it, started at the same
 * moment; several rooms share one second layer. Rooms 8 and 9 play their main layer alone.
 */
export const sharedLayerOf: Readonly<Record<string, string>> = {
  "room1-1": "room1-2",
  "room2-1": "room1-2",
  "room4-1": "room1-2",
  "room6-1": "room1-2",
  "room3-1": "room3-2",
  "room5-1": "room3-2",
  "room7-1": "room3-2",
  "room10-1": "room10-2",
};
