/**
 * Drag to reorder, wrapped once so that callers never depend on the library; the library is
 * loaded on first use.
 */
export interface DragReorderOptions {
  /** Milliseconds the other rows take to move aside. */
  animation: number;
  /** Class of the row being dragged. */
  chosenClass: string;
  /** Called at the end of every drag, also one that drops a row where it was. */
  onEnd: () => void;
}

export interface DragReorderHandle {
  /** Ends the dragging; the rows stay as they are. */
  dispose(): void;
}

/** Makes the container's children draggable into a new order. */
export async function makeReorderable(aContainer: HTMLElement, aOptions: DragReorderOptions): Promise<DragReorderHandle> {
  const { default: Sortable } = await import('sortablejs');
  const sortable = Sortable.create(aContainer, {
    animation: aOptions.animation,
    chosenClass: aOptions.chosenClass,
    onEnd: () => aOptions.onEnd(),
  });
  return { dispose: () => sortable.destroy() };
}
