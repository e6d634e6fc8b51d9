import type { Screen } from "../../platform/screen";

/** Comes to life with its own screen; until then the route exists and is empty. */
export class LearnMainPage implements Screen {}
