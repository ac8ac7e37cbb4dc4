import type { Lifetime } from '../../framework/Lifetime';
import { el } from './blockParts';

export interface FlipClockParams {
  container: HTMLElement;
  /** When the count reaches zero, in ms since the epoch. */
  endsAt: number;
  showSeconds: boolean;
  /** The lifetime of the block that shows the clock; the tick's is a child of it. */
  life: Lifetime;
}

export interface ClockGroup {
  label: string;
  value: string;
}

const LABELS = ['Days', 'Hours', 'Minutes', 'Seconds'] as const;

function twoDigits(aValue: number): string {
  return String(aValue).padStart(2, '0');
}

/** The counter's groups for a number of seconds left: days, hours, minutes and, when shown, seconds. */
export function clockGroups(aSecondsLeft: number, aShowSeconds: boolean): ClockGroup[] {
  const left = Math.max(0, Math.floor(aSecondsLeft));
  const values = [Math.floor(left / 86400), Math.floor((left % 86400) / 3600), Math.floor((left % 3600) / 60), left % 60];
  const groups = values.map((value, i) => ({ label: LABELS[i], value: twoDigits(value) }));
  return aShowSeconds ? groups : groups.slice(0, 3);
}

/**
 * A daily flip-clock counter running down once a second to a moment, then resting at zero.
 * Each digit is a card that flips when it changes. Its owner stops it.
 */
export class FlipClock {
  mConstructorParams!: FlipClockParams;
  mDiv!: HTMLElement;
  private mDigits: HTMLElement[][] = [];
  /** The once-a-second tick; it ends with the block, or at zero by `stop`. */
  private mLife!: Lifetime;

  constructor() {}

  initialize(params: FlipClockParams): void {
    this.mConstructorParams = params;
    this.mLife = params.life.child();
    this.mDiv = el('div', 'flip_clock', params.container);
    for (const group of clockGroups(this.secondsLeft(), params.showSeconds)) {
      const box = el('div', 'flip_group', this.mDiv);
      const digits = el('div', 'flip_digits', box);
      this.mDigits.push(Array.from(group.value, () => el('span', 'flip_card', digits)));
      el('div', 'flip_label', box).textContent = group.label;
    }
    this.draw();
    this.mLife.interval(() => this.tick(), 1000);
  }

  secondsLeft(): number {
    return Math.max(0, Math.round((this.mConstructorParams.endsAt - Date.now()) / 1000));
  }

  /** The texts shown, group by group. */
  getTexts(): string[] {
    return this.mDigits.map((cards) => cards.map((card) => card.textContent ?? '').join(''));
  }

  private tick(): void {
    this.draw();
    if (this.secondsLeft() === 0) this.stop();
  }

  private draw(): void {
    const groups = clockGroups(this.secondsLeft(), this.mConstructorParams.showSeconds);
    groups.forEach((group, g) => {
      let cards = this.mDigits[g];
      if (cards.length < group.value.length) {
        // More days than cards (the clock was set back): one card per digit again.
        const digits = this.mDiv.children[g]?.firstElementChild ?? null;
        digits?.replaceChildren();
        cards = this.mDigits[g] = Array.from(group.value, () => el('span', 'flip_card', digits));
      }
      const text = group.value.padStart(cards.length, '0');
      cards.forEach((card, i) => {
        const digit = text[i] ?? '0';
        if (card.textContent === digit) return;
        card.textContent = digit;
        card.classList.remove('flip');
        // Restarts the flip animation on the card that changed.
        void card.offsetWidth;
        card.classList.add('flip');
      });
    });
  }

  stop(): void {
    this.mLife.dispose();
  }
}
