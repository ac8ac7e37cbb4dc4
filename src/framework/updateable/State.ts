import { IUpdateable } from './IUpdateable';

/** An updateable that a state controller switches between. */
export class State<P = Record<string, unknown>> extends IUpdateable {
  mConstructorParams!: P;

  override initialize(params: P): void {
    this.mConstructorParams = params;
  }
}
