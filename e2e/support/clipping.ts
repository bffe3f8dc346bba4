import type { Page } from '@playwright/test';

type Tree = { [key: string]: string | Tree };

/** Every text of a catalogue, each as a pattern whose `{{values}}` match anything. */
function patternsOf(tree: Tree): string[] {
  return Object.values(tree).flatMap((value) =>
    typeof value !== 'string'
      ? patternsOf(value)
      : // A text that is only its values ("{{direction}}") would match anything.
        !/[\p{L}]/u.test(value.replace(/\{\{[^}]*\}\}/g, ''))
        ? []
        : [
            value
              .trim()
              .replace(/[.*+?^$()|[\]\\]/g, '\\$&')
              .replace(/\{\{[^}]*\}\}/g, '.*'),
          ],
  );
}

/**
 * The catalogue's texts shown on the page that do not fit their box: wider than it (a line cut,
 * or a word running out of it), more lines than it shows, or reaching past the button they label.
 * Only the app's own texts are looked at, not what a person typed or the service sent.
 */
export function clippedTexts(page: Page, catalogue: object): Promise<string[]> {
  return page.evaluate(
    (patterns) => {
      const texts = patterns.map((p) => new RegExp(`^${p}$`, 's'));
      const found: string[] = [];
      for (const element of document.querySelectorAll<HTMLElement>('body *')) {
        const own = [...element.childNodes].some(
          (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
        );
        if (!own) continue;
        const text = (element.textContent ?? '').trim();
        if (!texts.some((pattern) => pattern.test(text))) continue;
        // A label painted in a drawing must stay inside it. Painted through a mask, it is measured
        // by its advance against the drawing's width, where it starts.
        if (element instanceof SVGTextElement) {
          if (element.closest('mask, clipPath, defs')) {
            const drawing = element.ownerSVGElement?.width.baseVal.value ?? 0;
            const start = element.x.baseVal.numberOfItems ? element.x.baseVal.getItem(0).value : 0;
            if (start + element.getComputedTextLength() > drawing + 1)
              found.push(`${text} (past its drawing)`);
            continue;
          }
          const drawing = element.ownerSVGElement?.getBoundingClientRect();
          const painted = element.getBoundingClientRect();
          if (drawing && (painted.left < drawing.left - 1 || painted.right > drawing.right + 1))
            found.push(`${text} (past its drawing)`);
          continue;
        }
        const style = getComputedStyle(element);
        if (element.getClientRects().length === 0 || style.visibility === 'hidden') continue;
        // Text kept for screen readers only, in a box of a single point.
        if (element.clientWidth <= 1 && element.clientHeight <= 1) continue;
        if (!style.display.startsWith('inline')) {
          if (element.scrollWidth > element.clientWidth + 1) found.push(`${text} (too wide)`);
          else if (style.overflow !== 'visible' && element.scrollHeight > element.clientHeight + 1)
            found.push(`${text} (too many lines)`);
        }
        const control = element.closest('[role="button"], button, [role="tab"], [role="radio"]');
        if (control) {
          const inner = element.getBoundingClientRect();
          const outer = control.getBoundingClientRect();
          if (inner.left < outer.left - 1 || inner.right > outer.right + 1)
            found.push(`${text} (past its control)`);
        }
      }
      return found;
    },
    patternsOf(catalogue as Tree),
  );
}
