/*
 * Checks that the built e-books in the repository match their sources, and that the word marking
 * behind them is right. The first group reads the built pages from disk and compares them with a
 * fresh build, with their source and with the word segmentation. The later groups run the policy,
 * the segmentation and the marking on short texts, where a fault is easier to place than in a
 * whole book.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { bookNumbers, buildBook, builtPath, sourcePath } from "./books";
import { WHOLE_ANYWHERE, WHOLE_WHEN_JOINED } from "./keep-whole";
import { markPage, markText, pagePolicy, unmarkPage } from "./mark";
import { THAI_RUN, thaiWords } from "./thai-words";

/**
 * Read while the tests are being collected, since the parameterised tests below need the list at
 * that point.
 */
const books = bookNumbers();
const words = (text: string): string[] => thaiWords(text);

describe("the built e-books", () => {
  it("are the five books", () => {
    // Guards the tests below as well: with no books found they would have no cases and report no
    // failure.
    expect(books).toEqual([1, 2, 3, 4, 5]);
  });

  it.each(books)(
    "e-book %i is committed as a fresh build makes it (else run npm run ebooks)",
    (book) => {
      // Comparing first and expecting true makes a mismatch show as a plain false, not as a diff
      // of two whole pages.
      expect(readFileSync(builtPath(book), "utf8") === buildBook(book)).toBe(true);
    },
  );

  // Marking must be reversible: taking off what the build added has to give the source again,
  // character for character.
  it.each(books)("e-book %i gives its source back once its marks are taken off", (book) => {
    const source = readFileSync(sourcePath(book), "utf8");
    expect(unmarkPage(readFileSync(builtPath(book), "utf8")) === source).toBe(true);
  });

  it.each(books)("e-book %i marks every Thai word of its text, and only whole words", (book) => {
    const built = readFileSync(builtPath(book), "utf8");
    // A figure's labels are drawn at set places, so they are never broken: they carry no marks.
    const body = built.slice(built.indexOf("<body")).replace(/<svg\b[\s\S]*?<\/svg>/g, "");
    // Text outside the word marks holds no Thai letter.
    const unmarked = body.replace(/<span>[^<]*<\/span>/g, "").replace(/<[^>]*>/g, "");
    // The marked words were removed together with their content before the other tags were
    // stripped, so any Thai run still left is one that the build did not mark.
    expect(unmarked.match(THAI_RUN)).toBeNull();
    // Each run of touching marks is the segmentation of the run it came from.
    for (const [group] of body.matchAll(/<span>[^<]*<\/span>(?:<wbr><span>[^<]*<\/span>)*/g)) {
      const marked = [...group.matchAll(/<span>([^<]*)<\/span>/g)].map((match) => match[1]);
      // Joins the words of a run and segments them again. A mark that cut a word in two, or held
      // two words, would give a different list.
      expect(marked).toEqual(words(marked.join("")));
    }
  });

  it.each(books)("e-book %i forbids script in its own policy, before anything it loads", (book) => {
    const built = readFileSync(builtPath(book), "utf8");
    const policies = [
      ...built.matchAll(/<meta http-equiv="Content-Security-Policy" content="([^"]*)">/g),
    ];
    expect(policies).toHaveLength(1);
    const policy = policies[0]?.[1] ?? "";
    // Further directives are allowed, since a page with pictures also gets one for images.
    expect(policy.split("; ")).toEqual(
      expect.arrayContaining([
        "default-src 'none'",
        "script-src 'none'",
        "base-uri 'none'",
        "form-action 'none'",
        "style-src 'self'",
        "font-src 'self'",
      ]),
    );
    // A policy in a meta element does not govern what comes before it, so it has to precede the
    // first stylesheet link. A page without any link would fail here too, because the search then
    // gives -1.
    expect(built.indexOf("Content-Security-Policy")).toBeLessThan(built.indexOf("<link"));
  });
});

describe("the page policy", () => {
  it("allows pictures from the page's own origin only when the page shows one", () => {
    const plain = "<html><head></head><body><p>ข้อความ</p></body></html>";
    const pictured = '<html><head></head><body><img src="a.png" alt=""></body></html>';
    // Compared whole, so a picture directive on a page without pictures would fail.
    expect(pagePolicy(plain)).toBe(
      "default-src 'none'; style-src 'self'; font-src 'self'; script-src 'none'; base-uri 'none'; form-action 'none'",
    );
    expect(pagePolicy(pictured)).toContain("img-src 'self'");
  });
});

describe("Thai words", () => {
  // Each text is segmented as a Thai reader reads it; the words named stay whole.
  const cases: [string, string][] = [
    ["อิเล็กโทรไลต์และค่าทางชีวเคมี", "อิเล็กโทรไลต์|และ|ค่า|ทาง|ชีวเคมี"],
    ["ใช้บ่อยบนหอผู้ป่วย", "ใช้|บ่อย|บน|หอผู้ป่วย"],
    ["ระบุตัวผู้ป่วยด้วยข้อมูล", "ระบุ|ตัว|ผู้ป่วย|ด้วย|ข้อมูล"],
    ["ให้ออกซิเจนและอินซูลิน", "ให้|ออกซิเจน|และ|อินซูลิน"],
    ["โพแทสเซียมต่ำ", "โพแทสเซียม|ต่ำ"],
    ["ติดเชื้อแบคทีเรียหรือไวรัส", "ติดเชื้อ|แบคทีเรีย|หรือ|ไวรัส"],
    ["โปรตีนและคาร์โบไฮเดรต", "โปรตีน|และ|คาร์โบไฮเดรต"],
    ["ฮอร์โมนจากต่อม", "ฮอร์โมน|จาก|ต่อม"],
    ["ส่งโรงพยาบาล", "ส่ง|โรงพยาบาล"],
    ["ความดันโลหิตสูง", "ความดันโลหิต|สูง"],
    ["ความดันซิสโตลิกต่ำกว่า", "ความดัน|ซิสโตลิก|ต่ำ|กว่า"],
    ["ตกเลือดหลังคลอด", "ตกเลือด|หลังคลอด"],
    ["ไวรัสเดงกี", "ไวรัส|เดงกี"],
    // A boundary the dictionary misplaces beside a word it splits.
    ["แบ่งเป็นกระดูกแกนกลาง", "แบ่ง|เป็น|กระดูก|แกน|กลาง"],
    ["การกระจายไปต่อมน้ำเหลือง", "การ|กระจาย|ไป|ต่อม|น้ำเหลือง"],
    ["ความเป็นกรดด่าง", "ความ|เป็น|กรด|ด่าง"],
    ["ยากระตุ้นการหายใจ", "ยา|กระตุ้น|การ|หายใจ"],
    ["ไวรัสตับอักเสบบีและซี", "ไวรัส|ตับ|อักเสบ|บี|และ|ซี"],
    ["เข้ากล้ามเนื้อที่ต้นขา", "เข้า|กล้ามเนื้อ|ที่|ต้นขา"],
    // A listed word is no word where it is only part of another.
    ["โปรแกรม", "โปรแกรม"],
    ["ผิวหนังตามร่างกาย", "ผิวหนัง|ตาม|ร่างกาย"],
    ["หยดนาทีละ", "หยด|นาที|ละ"],
    // Signs that belong to the word before them.
    ["ต่างๆ", "ต่างๆ"],
    ["กรุงเทพฯ", "กรุงเทพฯ"],
  ];

  it.each(cases)("reads %s as %s", (text, expected) => {
    // The bars mark the expected word boundaries, so a failure shows at once which one moved.
    expect(words(text).join("|")).toBe(expected);
  });

  it("keeps every listed word whole between two ordinary words", () => {
    for (const word of [...WHOLE_ANYWHERE, ...WHOLE_WHEN_JOINED]) {
      // The listed word touches its neighbours without a space, so the segmentation itself has to
      // find both of its edges.
      expect(words(`และ${word}และ`), word).toEqual(["และ", word, "และ"]);
    }
  });

  // Runs all the cases together as one long text. Words may fall differently where two cases meet,
  // but no character may be lost, added or moved.
  it("gives every run back when its words are joined", () => {
    const text = cases.map(([each]) => each).join("");
    expect(words(text).join("")).toBe(text);
  });
});

describe("marking a page", () => {
  // A small page with Thai text in its title, so the tests can tell the head, which stays
  // unmarked, from the body.
  const page = (body: string): string =>
    `<!doctype html>\n<html lang="th">\n<head>\n<meta charset="utf-8">\n<title>ผู้ป่วย</title>\n<link rel="stylesheet" href="../ebook.css">\n</head>\n<body>\n${body}\n</body>\n</html>\n`;

  it("marks Thai words in text only, leaving tags, attributes, Latin text and the head alone", () => {
    const built = markPage(
      page('<p title="ผู้ป่วย">ให้ออกซิเจน (oxygen) 2 L/min <a href="#x">หอผู้ป่วย</a></p>'),
    );
    expect(built).toContain("<title>ผู้ป่วย</title>");
    expect(built).toContain(
      '<p title="ผู้ป่วย"><span>ให้</span><wbr><span>ออกซิเจน</span> (oxygen) 2 L/min <a href="#x"><span>หอผู้ป่วย</span></a></p>',
    );
  });

  it("adds its policy right after the charset", () => {
    const built = markPage(page("<p>ยา</p>"));
    // The expected policy is worked out from the built page; marking adds no picture, so it is the
    // one that suits the source as well.
    expect(built).toContain(
      `<meta charset="utf-8">\n<meta http-equiv="Content-Security-Policy" content="${pagePolicy(built)}">\n<title>`,
    );
  });

  it("leaves comments as written", () => {
    // Shows that the same kind of text is marked outside a comment, so the next check does not
    // pass merely because nothing is marked.
    expect(markText("ยา")).toBe("<span>ยา</span>");
    expect(markPage(page("<!-- ผู้ป่วย --><p>ยา</p>"))).toContain(
      "<!-- ผู้ป่วย --><p><span>ยา</span></p>",
    );
  });

  // Such tags could not be told from the build's own when the marks are taken off, so the source
  // would not come back as written.
  it.each([
    ["a bare span of its own", "<p><span>ยา</span></p>"],
    ["a word break of its own", "<p>ยา<wbr>ดี</p>"],
  ])("refuses a source with %s, since those are the build's marks", (_fault, body) => {
    expect(() => markPage(page(body))).toThrow(/word marks/);
  });
});
