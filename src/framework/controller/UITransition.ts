import type { UIObject } from '../updateable/UIObject';

/**
 * How a layer brings an object in and takes it out. Stateless: one transition serves any
 * number of layers and objects at once. Each step calls `done` exactly once, possibly
 * before it returns.
 */
export interface UITransition {
  onTransitionIn(ui: UIObject, done: () => void): void;
  onTransitionInComplete(): void;
  onTransitionOut(ui: UIObject, done: () => void): void;
  onTransitionOutComplete(): void;
}
