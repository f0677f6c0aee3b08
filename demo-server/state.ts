import { createDemoData, DemoData } from './data/demo-data';

/** The demo server's mutable data; reset to fresh demo data on request. */
export class DemoState {
  data: DemoData = createDemoData(new Date());

  reset(): void {
    this.data = createDemoData(new Date());
  }
}
