import "@fontsource/sarabun/thai-400.css";
import "@fontsource/sarabun/latin-400.css";
import "@fontsource/sarabun/thai-700.css";
import "@fontsource/sarabun/latin-700.css";
import "@fontsource/kanit/thai-500.css";
import "@fontsource/kanit/latin-500.css";
import "../styles/tokens.css";
import "../styles.css";
import "./teacher.css";
// A file of its own (never inlined as a data: address), downloaded as the teacher's starting sheet.
import templateUrl from "../../content/templates/questions-template.csv?url&no-inline";
import { TeacherApp } from "./teacher-app";

function element(id: string): HTMLElement {
  const found = document.getElementById(id);
  if (!found) throw new Error(`teacher/index.html lacks #${id}`);
  return found;
}

const app = new TeacherApp(element("teacher"), templateUrl);
// A file dropped beside the drop zone must not make the browser leave the page to show it.
for (const type of ["dragover", "drop"]) {
  window.addEventListener(type, (event) => event.preventDefault());
}
app.render();
