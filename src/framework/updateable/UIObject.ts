import { IUpdateable } from './IUpdateable';

/**
 * Anything shown on screen: owns one element tree (its wrapper is `mDiv`, built by the
 * subclass) and receives the hooks of the layer that shows it.
 */
export class UIObject<P = unknown> extends IUpdateable {
  mConstructorParams!: P;
  mDiv: HTMLElement | null | undefined;
  mController: unknown;

  override initialize(params: P): void {
    this.mConstructorParams = params;
  }

  onResize(_width: number, _height: number): void {}

  getDiv(): HTMLElement | null | undefined {
    return this.mDiv;
  }

  onTransitionIn(): void {}

  onTransitionOut(): void {}

  onTransitionInComplete(): void {}

  onTransitionOutComplete(): void {}

  setController(controller: unknown): void {
    this.mController = controller;
  }

  getController(): unknown {
    return this.mController;
  }

  /**
   * Escape pressed while this object is the popup shown last: an object with a close
   * control closes as that control does and answers true; others answer false.
   */
  closeOnEscape(): boolean {
    return false;
  }

  /** true: discard the tree when hidden; false: detach and keep it; null: no preference. */
  shouldRemove(): boolean | null {
    return null;
  }
}
