// The part of progressbar.js the ring wrapper uses; the package ships no types of its own.
declare module 'progressbar.js' {
  export interface ShapeOptions {
    strokeWidth?: number;
    trailWidth?: number;
    color?: string;
    trailColor?: string;
    easing?: string;
    duration?: number;
    svgStyle?: Record<string, string> | null;
  }
  export class Circle {
    constructor(container: Element, options?: ShapeOptions);
    animate(progress: number, options?: ShapeOptions, done?: () => void): void;
    set(progress: number): void;
    stop(): void;
    value(): number;
    destroy(): void;
  }
  const ProgressBar: { Circle: typeof Circle };
  export default ProgressBar;
}
