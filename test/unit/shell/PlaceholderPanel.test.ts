/*
 * Checks how PlaceholderPanel renders its title and where its close control leads. Without onHide
 * the click goes through the UIController that shows the panel, which takes it out of the layer
 * and triggers onNullify; with onHide the click is handed to that callback.
 */
import { describe, expect, it, vi } from 'vitest';
import { UIController } from '../../../src/framework/controller/UIController';
import { PlaceholderPanel } from '../../../src/app/shell/PlaceholderPanel';

/**
 * Both transitions call done at once, so showing and hiding finish before the call returns and the
 * assertions need no waiting.
 */
const instant = {
  onTransitionIn: (_ui: unknown, done: () => void) => done(),
  onTransitionInComplete() {},
  onTransitionOut: (_ui: unknown, done: () => void) => done(),
  onTransitionOutComplete() {},
};

describe('PlaceholderPanel', () => {
  it('shows its title escaped with "Coming soon" and its close control hides it from the layer', () => {
    const layer = document.createElement('div');
    const controller = new UIController();
    controller.initialize({ div: layer, transition: instant });
    const onNullify = vi.fn();
    const panel = new PlaceholderPanel();
    panel.initialize({ title: '<b>SearchPanel</b>', controller, onNullify });
    controller.show(panel);
    expect(layer.querySelector('.placeholder_title')?.textContent).toBe('<b>SearchPanel</b>');
    // No b element may exist: the markup in the title has to end up as plain text.
    expect(layer.querySelector('b')).toBeNull();
    expect(layer.textContent).toContain('Coming soon');
    (layer.querySelector('.placeholder_close') as HTMLButtonElement).click();
    expect(layer.children.length).toBe(0);
    expect(onNullify).toHaveBeenCalledOnce();
  });

  it('hands the close to onHide when given', () => {
    const onHide = vi.fn();
    const panel = new PlaceholderPanel();
    panel.initialize({ title: 'Leaderboard', onHide });
    // The panel is not shown here; its element already exists after initialize.
    (panel.getDiv()!.querySelector('.placeholder_close') as HTMLButtonElement).click();
    expect(onHide).toHaveBeenCalledOnce();
  });
});
