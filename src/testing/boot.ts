import { MyApp } from "../app/my-app";
import { FakePlatform } from "./fake-platform";

/** A fresh app on the fake platform, as a phone would start it. */
export function bootApp(prepare: (fake: FakePlatform) => void = () => undefined): FakePlatform {
  const fake = new FakePlatform();
  prepare(fake);
  new MyApp(fake.platform).start();
  return fake;
}

/** A phone that has started the game and shown its first screen. */
export function bootPhone(prepare: (fake: FakePlatform) => void = () => undefined): FakePlatform {
  const fake = bootApp(prepare);
  fake.device.reportReady();
  fake.advance(1200);
  return fake;
}

/** The same phone started again (a reload, or another tab): the same databases, a new app. */
export function reloadPhone(fake: FakePlatform): FakePlatform {
  const again = fake.openTab();
  new MyApp(again.platform).start();
  again.device.reportReady();
  again.advance(1200);
  return again;
}
