/*
 * Prints a piece of parsed content through the printing controller and captures what its window
 * held when print was called. The click handler starts the print, the wrapped window.open swaps
 * the popup's print for a recorder, and the result is left on the window for the test.
 */
import { PrintingController } from '../../../src/framework/controller/PrintingController';

interface PrintResult {
  style: string;
  policy: string | null;
  markup: string;
  imageWidths: number[];
  scriptsRan: boolean;
}

declare global {
  interface Window {
    printResult?: PrintResult;
    hacked?: boolean;
  }
}

// Content as it might come from the server, parsed inertly so that nothing in it runs here.
const CONTENT =
  '<h2>Quote 42</h2><p>Two presses, <b>delivered</b>.</p>' +
  '<img src="/test-assets/swatch-green.png" width="32" height="32">' +
  '<img src="/test-assets/nothing-here.png" onerror="(window.opener || window).hacked = true">' +
  '<script>(window.opener || window).hacked = true</' + 'script>';
const source = new DOMParser().parseFromString(CONTENT, 'text/html').body;

// The test records the print instead of printing, and reads what the print window holds.
const open = window.open.bind(window);
window.open = (...args: Parameters<typeof window.open>) => {
  const popup = open(...args);
  // A blocked popup gives null, which is passed on unchanged.
  if (popup) {
    popup.print = () => {
      const page = popup.document;
      window.printResult = {
        style: page.querySelector('style')?.textContent ?? '',
        policy: page.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ?? null,
        markup: page.body.innerHTML,
        imageWidths: [...page.images].map((image) => image.naturalWidth),
        scriptsRan: !!window.hacked || !!(popup as Window).hacked,
      };
    };
  }
  return popup;
};

document.getElementById('print')!.addEventListener('click', () => {
  // The style text closes its own element and adds a script, so the recorded result covers markup
  // arriving through the CSS as well.
  new PrintingController().printTarnelDiv(source, PrintingController.ORIENTATION_PORTRAIT, 'h2 { color: #1a4; }</style><script>window.hacked = true</script>', null, 640, 480);
});

document.body.dataset.ready = 'true';
