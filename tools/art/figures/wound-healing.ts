/*
 * Draws four stages of a healing wound in a row. Each panel starts with the same cut from
 * woundBed(), then the phase's own art function paints clot, cells or new tissue over it at the
 * same x, followed by the captions. The art functions rely on that cut's fixed shape, a wedge from
 * x + 40 to x + 96 at y 60 that narrows to a point at (x + 68, 132), so moving one means moving
 * all.
 */
import { palette } from "../palette";
import { circle, el, path, rect } from "../svg";
import { type Figure, lines, text } from "./figure";

/** A cut through the skin, seen in section: skin both sides, the gap between. */
function woundBed(x: number): string {
  // The gap is a wedge in the paper colour painted over solid skin, so it must come last.
  return [
    rect(x, 60, 136, 90, palette.skin),
    rect(x, 60, 136, 8, palette.skinShade),
    path(`M${x + 40} 60L${x + 68} 132L${x + 96} 60Z`, palette.paper),
  ].join("");
}

const phases = [
  {
    name: "Hemostasis",
    when: "ทันทีหลังบาดเจ็บ",
    what: ["หลอดเลือดหดตัว", "เกล็ดเลือดรวมตัว เกิดลิ่มเลือด"],
    // The clot sits slightly inside the wedge, which leaves a thin pale rim around it.
    art: (x: number) => path(`M${x + 46} 66L${x + 68} 124L${x + 90} 66Z`, palette.heartDark),
  },
  {
    name: "Inflammation",
    when: "ราววันที่ 1–4",
    what: ["เม็ดเลือดขาวกำจัดเชื้อ", "แดงบวมเล็กน้อยเป็นปกติ"],
    // In the list of cells the first number is added to x but the second is an absolute y. The
    // defaults of 0 stand in if a pair is short. The two coral bars redden the skin surface on
    // either side of the gap.
    art: (x: number) =>
      path(`M${x + 48} 70L${x + 68} 122L${x + 88} 70Z`, palette.heartDark) +
      [
        [60, 86],
        [76, 90],
        [68, 104],
        [56, 74],
        [82, 76],
      ]
        .map(([dx = 0, dy = 0]) =>
          circle(x + dx, dy, 5, palette.white, { stroke: palette.steelDark }),
        )
        .join("") +
      el("rect", { x: x + 4, y: 62, width: 32, height: 6, fill: palette.coral, rx: 3 }) +
      el("rect", { x: x + 100, y: 62, width: 32, height: 6, fill: palette.coral, rx: 3 }),
  },
  {
    name: "Proliferation",
    when: "ต่อมาหลายสัปดาห์",
    what: ["granulation tissue สีแดงสด", "คอลลาเจน ผิวหนังใหม่"],
    // The two small skin pieces reach 10 units in from each edge, narrowing the opening at the
    // surface from 56 to 36.
    art: (x: number) =>
      path(
        `M${x + 44} 66L${x + 68} 130L${x + 92} 66Q${x + 80} 74 ${x + 68} 68Q${x + 56} 74 ${x + 44} 66Z`,
        palette.coral,
      ) +
      [52, 62, 72, 82].map((dx) => circle(x + dx, 80, 4, palette.heart)).join("") +
      rect(x + 36, 60, 14, 6, palette.skinShade) +
      rect(x + 86, 60, 14, 6, palette.skinShade),
  },
  {
    name: "Maturation",
    when: "เป็นเดือนถึงปี",
    what: ["คอลลาเจนจัดเรียงใหม่", "แผลเป็นแข็งแรงขึ้น"],
    // Repeats the wedge's exact outline in a skin tone, so no gap remains, then closes the surface
    // with a band and adds three parallel lines below it.
    art: (x: number) =>
      path(`M${x + 40} 60L${x + 68} 132L${x + 96} 60Z`, palette.skinShade) +
      rect(x + 40, 60, 56, 8, palette.woodDark) +
      [78, 92, 106]
        .map((y) =>
          el("line", {
            x1: x + 52,
            y1: y,
            x2: x + 84,
            y2: y,
            stroke: palette.woodDark,
            "stroke-width": 2,
          }),
        )
        .join(""),
  },
] as const;

export const woundHealing: Figure = {
  book: 5,
  name: "wound-healing",
  title:
    "ระยะการหายของแผล 4 ระยะ Hemostasis หลอดเลือดหดตัวและเกิดลิ่มเลือด Inflammation ราววันที่ 1 ถึง 4 เม็ดเลือดขาวกำจัดเชื้อ Proliferation สร้าง granulation tissue คอลลาเจนและผิวหนังใหม่ Maturation คอลลาเจนจัดเรียงใหม่ เป็นเดือนถึงปี",
  height: 228,
  body:
    phases
      .map((phase, index) => {
        // Panels start 148 apart and are 136 wide; the arrow takes the last 8 units of the space
        // between two, and the fourth panel has none after it.
        const x = 10 + index * 148;
        return (
          text(phase.name, x + 68, 16, {
            size: 14,
            weight: 700,
            fill: palette.tealDeep,
            anchor: "middle",
          }) +
          text(phase.when, x + 68, 40, { size: 12, fill: palette.inkSoft, anchor: "middle" }) +
          woundBed(x) +
          phase.art(x) +
          lines(phase.what, x + 68, 174, { size: 12, anchor: "middle" }, 18) +
          (index < 3 ? path(`M${x + 140} 100l8 6l-8 6Z`, palette.tealDark) : "")
        );
      })
      .join("") +
    text("ระยะต่าง ๆ ต่อเนื่องและซ้อนกันได้", 300, 218, {
      size: 12,
      fill: palette.inkSoft,
      anchor: "middle",
    }),
};
