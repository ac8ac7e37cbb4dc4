import type { Lifetime } from '../../framework/Lifetime';

type SelectModule = typeof import('./multiSelectLibrary');
type SelectInstance = InstanceType<SelectModule['TomSelect']>;

let library: Promise<SelectModule> | undefined;

export interface MultiSelectParams {
  /** A select of several values whose options are already in place. */
  select: HTMLSelectElement;
  placeholder: string;
  /** The lifetime of the form that holds the select; the widget's own is a child of it. */
  life: Lifetime;
}

/**
 * The searchable multi-select of the post editors, wrapping the select library (loaded on first
 * use). Until it has loaded, the plain select works on its own.
 */
export class MultiSelect {
  mConstructorParams!: MultiSelectParams;
  private mWidget: SelectInstance | null = null;
  /** The option values as first given: the widget may move the options of its select about. */
  private mOrder: string[] = [];
  /** The widget, ended with the form or by `destroy`. */
  private mLife!: Lifetime;

  constructor() {}

  async initialize(params: MultiSelectParams): Promise<void> {
    this.mConstructorParams = params;
    const life = params.life.child();
    this.mLife = life;
    this.mOrder = Array.from(params.select.options, (option) => option.value);
    library ??= import('./multiSelectLibrary');
    let TomSelect: SelectModule['TomSelect'];
    try {
      ({ TomSelect } = await library);
    } catch (error) {
      library = undefined;
      throw error;
    }
    life.guard(() => {
      const widget = new TomSelect(params.select, { placeholder: params.placeholder, plugins: ['remove_button'], maxOptions: null });
      this.mWidget = widget;
      life.add(() => {
        widget.destroy();
        this.mWidget = null;
      });
    })();
  }

  /** The chosen values, in the order of the options. */
  values(): string[] {
    const select = this.mConstructorParams.select;
    const chosen = new Set(this.mWidget ? [this.mWidget.getValue()].flat() : Array.from(select.selectedOptions, (option) => option.value));
    return this.mOrder.filter((value) => chosen.has(value));
  }

  /** Ends the widget before its form does; the plain select goes on working. */
  destroy(): void {
    this.mLife.dispose();
  }
}
