/*
 * Draws a row of step dots over a line and fills the line up to the current step. initialize fixes
 * the number of dots and the width, places the dots and then calls setProgress, which can be
 * called again later to move the meter.
 */
import { Animator } from '../../framework/Animator';
import { buildTree, part } from './kitDom';

export interface BaseProgressMeterParams {
  numDots: number;
  currentDot?: number;
}

const DOT_SPACING = 50;
const DOT_RADIUS = 5;
const REACHED_COLOUR = '#dfb921';

/** Step dots on a line whose filled part grows to the current step. */
export class BaseProgressMeter {
  mConstructorParams!: BaseProgressMeterParams;
  mDiv!: HTMLElement;
  mNumDots = 0;
  mCurrentDot = 0;
  mWidth = 0;
  mPercentage = 0;

  initialize(params: BaseProgressMeterParams): void {
    this.mConstructorParams = params;
    // Text that is no number and negative counts become 0, and fractions are cut: 3.7 gives 3
    // dots.
    this.mNumDots = Math.max(0, Math.floor(Number(params.numDots) || 0));
    this.mDiv = buildTree({
      id: 'base_progress_meter',
      style: 'center_withmargins',
      children: [{ id: 'line_container', children: [{ id: 'line' }] }, { id: 'dots' }],
    });
    // The width covers the gaps, not the dots: 4 dots have 3 gaps, so 150px.
    this.mWidth = Math.max(0, this.mNumDots - 1) * DOT_SPACING;
    this.mDiv.style.width = `${this.mWidth}px`;
    const dots = part(this.mDiv, 'dots')!;
    for (let p = 0; p < this.mNumDots; p++) {
      const dot = buildTree({ id: p, style: 'dot' });
      // Shifted left by one radius: dot 2 starts at 2 * 50 - 5 = 95px.
      dot.style.left = `${p * DOT_SPACING - DOT_RADIUS}px`;
      dot.style.top = `${-DOT_RADIUS}px`;
      dots.appendChild(dot);
    }
    this.setProgress(params.currentDot ?? 0);
  }

  setProgress(aDot: number): void {
    this.mCurrentDot = aDot;
    const dots = part(this.mDiv, 'dots')!;
    for (let p = 0; p <= aDot && p < this.mNumDots; p++) {
      const dot = part(dots, p);
      if (dot) dot.style.backgroundColor = REACHED_COLOUR;
    }
    // A single step has no line to fill: reaching it fills the whole of it.
    const steps = this.mNumDots - 1;
    // With 4 dots there are 3 steps, so dot 1 fills a third of the line. The clamp keeps a step
    // beyond the last at 100%.
    this.mPercentage = steps > 0 ? Math.min(1, Math.max(0, aDot / steps)) : aDot >= 0 ? 1 : 0;
    Animator.to(part(this.mDiv, 'line'), { width: `${this.mPercentage * 100}%`, duration: 0.5, ease: 'quintOut' });
  }
}
