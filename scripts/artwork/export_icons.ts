// Icons of the result view's action bar and of the export sheet, drawn on the 24-unit grid of
// the other interface icons. Tinted icons are drawn in the icon ink; the app may recolour them.
import { palette } from './palette';
import { circle, stroke, svgDoc } from './svg';

const ink = palette.iconInk;
/** The green of a finished save; the app's success colour. */
const savedGreen = '#2FB67C';

function icon24(body: string, defs = ''): string {
  return svgDoc(24, 24, body, defs);
}

/** An open tray with an arrow leaving it upwards: export and share. */
export function shareSvg(): string {
  return icon24(
    stroke('M12 3.2 V14.4', ink, 2) +
      stroke('M7.6 7.6 L12 3.2 L16.4 7.6', ink, 2) +
      stroke('M5 11.8 V18.4 A2.6 2.6 0 0 0 7.6 21 H16.4 A2.6 2.6 0 0 0 19 18.4 V11.8', ink, 2),
  );
}

/** An arrow coming down into a tray: save to the gallery. */
export function downloadSvg(): string {
  return icon24(
    stroke('M12 3.2 V14.6', ink, 2) +
      stroke('M7.6 10.2 L12 14.6 L16.4 10.2', ink, 2) +
      stroke('M4.2 15.4 V18.4 A2.6 2.6 0 0 0 6.8 21 H17.2 A2.6 2.6 0 0 0 19.8 18.4 V15.4', ink, 2),
  );
}

/** A plain cross: closes a sheet. */
export function closeSvg(): string {
  return icon24(stroke('M6.2 6.2 L17.8 17.8 M17.8 6.2 L6.2 17.8', ink, 2.2));
}

/** "4K" in rounded strokes with a small spark: the upscale button. */
export function upscaleSvg(): string {
  const four = 'M9.8 6.6 L4.2 14.4 H11.4 M9.8 6.6 V18';
  const k = 'M14.2 6.6 V18 M19.6 6.6 L14.6 12.3 L19.8 18';
  return icon24(
    stroke(four, ink, 2.1) + stroke(k, ink, 2.1) + stroke('M20.6 2.4 V5.2 M19.2 3.8 H22', ink, 1.3),
  );
}

/** A white check mark on a green disc: the "Saved!" dialog. */
export function savedCheckSvg(): string {
  return icon24(
    circle(12, 12, 10.5, savedGreen) + stroke('M7.2 12.4 L10.6 15.8 L16.9 8.9', palette.white, 2.2),
  );
}
