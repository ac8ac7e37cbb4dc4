// One grid screen fed a list of N content tiles, for the grid benchmark: how long `setItems`
// takes until the tiles are laid out, against N plain boxes of the same size as a floor.
import { Environment } from '../../../src/framework/Environment';
import { Content } from '../../../src/platform/models/Content';
import { App } from '../../../src/app/root/App';
import { AppConfig } from '../../../src/app/shell/config/AppConfig';
import { GridPanel, type GridItems } from '../../../src/app/content/GridPanel';
import { convertContentToMenuItem } from '../../../src/app/root/RouteDispatch';

Environment.init();
AppConfig.applyAppDefaults();
AppConfig.CONFIG.S3_URL = '/north/';
const app = new App();
App.INSTANCE = app;
app.setupControllers();

const IMAGES = ['press-digital.svg', 'press-offset.svg', 'press-wide.svg', 'press-label.svg', 'tool-calculator.svg'];

function items(count: number): GridItems {
  const out: GridItems = {};
  for (let i = 0; i < count; i++) {
    const content = Content.fromRecord({
      content_id: String(1000 + i),
      content_slug: `tile-${i}`,
      content_name: `Tile ${i}`,
      content_image: `${location.origin}/north/content/${IMAGES[i % IMAGES.length]}`,
      content_social_description: 'A tile of the benchmark',
      content_updated_at: '2026-12-01 10:00:00',
      buckets: [{ bucket_id: '3', bucket_name: 'Tools' }],
      tags: i % 7 === 0 ? [{ tag_id: '901', tag_name: 'is_new', tag_type: '9' }] : [],
      actions: [
        { action_id: '2', user_completed: '0', total_completed: '3' },
        { action_id: '11', user_completed: i % 3 === 0 ? '1' : '0', total_completed: '1' },
      ],
    });
    out[String(content.Slug)] = convertContentToMenuItem(content);
  }
  return out;
}

const nextFrame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));

const screens = document.getElementById('screens')!;

const bench = {
  /** ms from `setItems` to its tiles laid out, and to the next frame. */
  async grid(count: number, layout: string): Promise<{ layoutMs: number; frameMs: number; tiles: number }> {
    const panel = new GridPanel();
    panel.initialize({ title: 'Bench', item: { id: 'bench', type: 'grid' }, layout });
    screens.replaceChildren(panel.getDiv()!);
    const list = items(count);
    await nextFrame();
    const start = performance.now();
    panel.setItems(list);
    void panel.getDiv()!.querySelector('[id="grid_container"]')!.getBoundingClientRect().height;
    const layoutMs = performance.now() - start;
    await nextFrame();
    const frameMs = performance.now() - start;
    return { layoutMs, frameMs, tiles: panel.getDiv()!.querySelectorAll('.item').length };
  },
  /** The same count of plain boxes of a tile's size: what any page pays for that many elements. */
  async floor(count: number): Promise<{ layoutMs: number; frameMs: number }> {
    const box = document.createElement('div');
    box.style.display = 'grid';
    box.style.gridTemplateColumns = 'repeat(4, 1fr)';
    screens.replaceChildren(box);
    await nextFrame();
    const start = performance.now();
    for (let i = 0; i < count; i++) {
      const cell = document.createElement('div');
      cell.style.height = '150px';
      cell.textContent = `Tile ${i}`;
      box.appendChild(cell);
    }
    void box.getBoundingClientRect().height;
    const layoutMs = performance.now() - start;
    await nextFrame();
    return { layoutMs, frameMs: performance.now() - start };
  },
  clear(): void {
    screens.replaceChildren();
  },
};

(window as unknown as { __gridBench: typeof bench }).__gridBench = bench;
document.body.dataset.ready = 'true';
