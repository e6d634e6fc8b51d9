import { MyApp } from "../app/my-app";
import { FakePlatform } from "./fake-platform";

/** A fresh app on the fake platform, as a phone would start it. */
export function bootApp(prepare: (fake: FakePlatform) => void = () => undefined): FakePlatform {
  const fake = new FakePlatform();
  prepare(fake);
  new MyApp(fake.platform).start();
  return fake;
}
