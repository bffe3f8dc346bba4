// The web export hands every bundled picture to the app as one address, its one-pixel-a-point
// file, where the phones pick the file drawn for their screen's density (X@2x.png, X@3x.png).
// metro.config.js runs the export's chunks through `pictureAtDensity` (web_export_serializer.cjs),
// which makes each of the app's own pictures that has its density files pick among them too, by
// the page's devicePixelRatio, as the page starts.
const fs = require('node:fs');
const path = require('node:path');

/** `uri:"/assets/assets/img/11.<hash>.webp"` as Expo writes a picture's module for the web. */
const PICTURE = /uri:"([^"]*\/assets\/img\/([^"/@]+)\.[0-9a-f]{32})\.(png|webp)"/g;

/** The densities a picture is drawn at, past one pixel a point, as its files show. */
function densitiesOf(artworkDir, stem, ext) {
  return [2, 3].filter((density) =>
    fs.existsSync(path.join(artworkDir, `${stem}@${density}x.${ext}`)),
  );
}

/** An expression for the address: the file nearest the page's density, a tie to the denser. */
function pickExpression(base, ext, densities) {
  const files = [1, ...densities].sort((a, b) => a - b);
  const file = (density) =>
    JSON.stringify(density === 1 ? `${base}.${ext}` : `${base}@${density}x.${ext}`);
  let expression = file(files[0]);
  for (let i = 1; i < files.length; i++) {
    expression = `d>=${(files[i - 1] + files[i]) / 2}?${file(files[i])}:${expression}`;
  }
  return `(function(d){return ${expression}})(typeof devicePixelRatio==='number'?devicePixelRatio:1)`;
}

/** A chunk's code with each such picture's address picked by density. */
function pictureAtDensityIn(code, artworkDir) {
  return code.replace(PICTURE, (whole, base, stem, ext) => {
    const densities = densitiesOf(artworkDir, stem, ext);
    return densities.length === 0 ? whole : `uri:${pickExpression(base, ext, densities)}`;
  });
}

/** The export's chunks (Expo's serial assets) with their pictures picked by density. */
function pictureAtDensity(artifacts, artworkDir) {
  return artifacts.map((artifact) =>
    artifact.type === 'js' && typeof artifact.source === 'string'
      ? { ...artifact, source: pictureAtDensityIn(artifact.source, artworkDir) }
      : artifact,
  );
}

module.exports = { pictureAtDensity, pictureAtDensityIn };
