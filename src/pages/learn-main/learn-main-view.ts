import { html, nothing, type TemplateResult } from "lit-html";
import { boxStyle } from "../../game/layout";
import { type Subject, subjectsOnPicture } from "../../game/subjects";
import { packsDue } from "../../packs/pack-keys";
import {
  type Control,
  control,
  fullPicture,
  pictureButton,
  screenFrame,
  touchArea,
} from "../view-kit";
import {
  dueBadge,
  learnFirstLayout,
  learnMainPictures,
  learnSecondLayout,
  tileBoxes,
} from "./layout";
import { dueIn, dueTotal, type LearnMainPage } from "./learn-main-page";
import "./learn-main.css";

interface ChooserControls {
  tiles: readonly Control[];
  pageSwitch: Control;
  /** The day's review, on the first picture only. */
  due?: Control;
  /** The teacher's packs, on the second picture only. */
  packs?: Control;
  home: Control;
}

/** A tile's name read out, with what is due in it, as its badge shows it: nothing when none is. */
export function tileLabel(subject: Subject, due: number | undefined): string {
  return due ? `${subject.thai} ถึงรอบทบทวนวันนี้ ${due} ข้อ` : subject.thai;
}

/** The day's review read out, with how much it holds once known. */
export function dueLabel(total: number | undefined): string {
  if (total === undefined) return "ทบทวนวันนี้";
  return total > 0 ? `ทบทวนวันนี้ ${total} ข้อ` : "ทบทวนวันนี้ ยังไม่มีข้อที่ถึงรอบ";
}

/** The teacher's packs read out, with what is due in them once known. */
export function packsLabel(due: number | undefined): string {
  return due ? `ชุดข้อสอบจากอาจารย์ ถึงรอบทบทวนวันนี้ ${due} ข้อ` : "ชุดข้อสอบจากอาจารย์";
}

/** Only the touch areas of the picture shown exist, for taps and keyboard focus alike. */
export function learnMainControls(screen: LearnMainPage): ChooserControls {
  const layout = screen.usePage === 1 ? learnFirstLayout : learnSecondLayout;
  return {
    tiles: subjectsOnPicture(screen.usePage).map((subject) =>
      control(
        `tile ${subject.code}`,
        tileLabel(subject, dueIn(screen.due, subject.code)),
        tileBoxes[subject.code],
        () => screen.toLearn(subject.code),
      ),
    ),
    pageSwitch:
      screen.usePage === 1
        ? control("next picture", "วิชาถัดไป", learnFirstLayout.next, () => screen.next())
        : control("previous picture", "วิชาก่อนหน้า", learnSecondLayout.previous, () => screen.back()),
    ...(screen.usePage === 1
      ? {
          due: control("due", dueLabel(dueTotal(screen.due)), learnFirstLayout.due, () =>
            screen.toDue(),
          ),
        }
      : {
          packs: control("packs", packsLabel(packsDue(screen.due)), learnSecondLayout.packs, () =>
            screen.toPacks(),
          ),
        }),
    home: control("home", "กลับหน้าหลัก", layout.home, () => screen.toHome()),
  };
}

const badgeSize = `min-width:${dueBadge.size}px;height:${dueBadge.size}px;line-height:${dueBadge.size}px`;
/** On a tile, in its corner; on the packs' control, over its top right corner, clear of its drawn words. */
const tileBadge = `top:${dueBadge.top}px;left:${dueBadge.left}px;${badgeSize}`;
const packsBadge = `top:-10px;right:-10px;${badgeSize}`;

/** A touch area with the count of its questions due today as a badge (the label says it too). */
function areaWithDue(item: Control, due: number | undefined, badge: string): TemplateResult {
  return html`<button
    class="touch"
    style=${item.box ? boxStyle(item.box) : ""}
    data-control=${item.name}
    aria-label=${item.label}
    @click=${item.press}
  >
    ${due ? html`<span class="due-badge" style=${badge} aria-hidden="true">${due}</span>` : nothing}
  </button>`;
}

export function learnMainView(screen: LearnMainPage): TemplateResult {
  const { tiles, pageSwitch, due, packs, home } = learnMainControls(screen);
  const subjects = subjectsOnPicture(screen.usePage);
  return screenFrame("learn-main", [
    fullPicture(screen.bgUrl),
    html`<div class="chooser-picture" data-picture=${screen.usePage}>
      ${tiles.map((tile, i) => areaWithDue(tile, dueIn(screen.due, subjects[i]?.code ?? ""), tileBadge))}
      ${touchArea(pageSwitch)} ${due ? touchArea(due) : nothing}
      ${packs ? areaWithDue(packs, packsDue(screen.due), packsBadge) : nothing}
      ${pictureButton(home, learnMainPictures.home)}
    </div>`,
  ]);
}
