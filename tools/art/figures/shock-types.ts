/*
 * Draws four cards, one for each kind of shock, around the same small diagram of a heart and its
 * vessels. The fault in each entry of kinds reaches loop(), which changes just one thing in the
 * diagram: the blood's width, the heart's look, the vessel's width or an obstacle in the way. All
 * other parts stay alike, so the cards can be compared at a glance.
 */
import { palette } from "../palette";
import { circle, el, path, rect, roundRect } from "../svg";
import { type Figure, lines, text } from "./figure";

type Fault = "volume" | "pump" | "vessels" | "block";

/**
 * The circulation as a loop: the heart (the pump) on the left, the vessels
 * (the pipes) around, the blood (what fills them). Each kind of shock breaks one.
 */
function loop(x: number, y: number, fault: Fault): string {
  // Both widths are strokes on one track, the blood painted over the vessel. Normally 10 and 6
  // leave a wall of 2 on each side. Widened vessels give 18 and 14, keeping that wall, while low
  // volume gives 10 and 4, a thinner stream in a normal pipe.
  const pipe = fault === "vessels" ? 18 : 10;
  const fill = fault === "volume" ? 4 : pipe - 4;
  // The track is open on the left, where the heart is drawn, and runs along the top, down the
  // right side at x + 126 and back along the bottom.
  const track = `M${x + 30} ${y}L${x + 110} ${y}Q${x + 126} ${y} ${x + 126} ${y + 16}L${x + 126} ${y + 64}Q${x + 126} ${y + 80} ${x + 110} ${y + 80}L${x + 30} ${y + 80}`;
  const parts = [
    el("path", {
      d: track,
      fill: "none",
      stroke: palette.steel,
      "stroke-width": pipe,
      "stroke-linecap": "round",
    }),
    el("path", {
      d: track,
      fill: "none",
      stroke: palette.heart,
      "stroke-width": fill,
      "stroke-linecap": "round",
    }),
    circle(x + 22, y + 40, 24, fault === "pump" ? palette.heartEmpty : palette.heart, {
      stroke: palette.heartDark,
      "stroke-width": 2,
    }),
    text(fault === "pump" ? "อ่อน" : "ปั๊ม", x + 22, y + 40, {
      size: 12,
      weight: 700,
      fill: palette.white,
      anchor: "middle",
    }),
  ];
  // Centred on the right-hand run: 14 wide over a pipe of 10, it covers the full width. It has to
  // be added after the track to lie on top.
  if (fault === "block") parts.push(rect(x + 119, y + 28, 14, 24, palette.ink, { rx: 3 }));
  // Two triangles, one above and one below the loop, point outwards to show the widening.
  if (fault === "vessels") {
    parts.push(
      path(`M${x + 60} ${y - 22}l-6 8h12Z`, palette.tealDark),
      path(`M${x + 60} ${y + 102}l-6 -8h12Z`, palette.tealDark),
    );
  }
  return parts.join("");
}

const kinds = [
  { name: "hypovolemic", fault: "volume", what: ["เลือดหรือน้ำน้อยลง", "เสียเลือด เสียน้ำ"] },
  { name: "cardiogenic", fault: "pump", what: ["หัวใจสูบฉีดไม่ได้", "เช่น กล้ามเนื้อหัวใจตาย"] },
  { name: "distributive", fault: "vessels", what: ["หลอดเลือดขยาย", "sepsis, anaphylaxis"] },
  { name: "obstructive", fault: "block", what: ["มีสิ่งขวางการไหลเวียน", "เช่น pulmonary embolism"] },
] as const;

export const shockTypes: Figure = {
  book: 5,
  name: "shock-types",
  title:
    "ภาวะช็อก 4 ชนิด hypovolemic เลือดหรือน้ำน้อยลง cardiogenic หัวใจสูบฉีดไม่ได้ distributive หลอดเลือดขยาย obstructive มีสิ่งขวางการไหลเวียน ทุกชนิดทำให้เนื้อเยื่อได้เลือดและออกซิเจนไม่พอ",
  height: 246,
  body:
    kinds
      .map((kind, index) => {
        // The loop starts 2 units inside the card; at its widest the pipe reaches x + 137, still
        // within the card's 140.
        const x = 10 + index * 148;
        return (
          roundRect(x, 4, 140, 210, 8, palette.paper, {
            stroke: palette.mintDeep,
            "stroke-width": 1.5,
          }) +
          text(kind.name, x + 70, 22, {
            size: 14,
            weight: 700,
            fill: palette.tealDeep,
            anchor: "middle",
          }) +
          loop(x + 2, 60, kind.fault) +
          lines(kind.what, x + 70, 176, { size: 12, anchor: "middle" }, 18)
        );
      })
      .join("") +
    text("ทุกชนิด: เนื้อเยื่อได้เลือดและออกซิเจนไม่พอ", 300, 232, {
      weight: 700,
      fill: palette.coralDark,
      anchor: "middle",
    }),
};
