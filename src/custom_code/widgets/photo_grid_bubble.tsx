// The bubble of a message of several photos: the first four in a 2 × 2 square, a grey
// tile where a photo is missing or cannot be drawn, and "+n" on the last tile for the
// photos not shown. The photos are decoded once per payload, not on every redraw; their
// object addresses are released when the payload changes or the bubble goes.
import { memo, useEffect, useMemo, useState } from 'react';
import { decodePhotoGridPayload } from '../functions/lib/photo_grid_payload';
import { kFixedColors } from '../../loomwork/fixed_colors';
import { kFontFamily, LoomworkTheme, withAlpha } from '../../loomwork/theme';
import { decodeBase64 } from '../../platform/base64';

export const kGridSize = 160;
export const kGridGap = 3;
/** Two tiles and one gap fill a row exactly. */
export const kTileSize = (kGridSize - kGridGap) / 2;
/** The bubble draws alike in both brightnesses. */
const kTheme = LoomworkTheme.of({ brightness: 'light' });
const kGreyTile = withAlpha(kFixedColors.black, 0x42);

export interface PhotoGridBubbleProps {
  /** The text of an "imagegrid" message: {"images": [Base64, ...], "total": n}. */
  payload: string;
  /** What a screen reader says for the grid; absent: the grid is not announced. */
  label?: string;
}

export interface DecodedPhotoGrid {
  /** The bytes of tiles 0 to 3; null where the tile is grey. */
  tiles: (Uint8Array | null)[];
  /** Photos sent beyond the four tiles; 0 or less shows no badge. */
  extra: number;
}

/** The four tiles' bytes and the count for the badge. Never throws. */
export function decodePhotoGrid(payload: unknown): DecodedPhotoGrid {
  const grid = decodePhotoGridPayload(payload);
  const tiles: (Uint8Array | null)[] = [];
  for (let i = 0; i < 4; i++) {
    const b64 = grid.images[i];
    let bytes: Uint8Array | null = null;
    if (typeof b64 === 'string') {
      try {
        bytes = decodeBase64(b64);
      } catch {
        bytes = null;
      }
    }
    tiles.push(bytes && bytes.length > 0 ? bytes : null);
  }
  return { tiles, extra: grid.total - 4 };
}

/** Object addresses for the tiles' bytes, made after the first draw and released with it. */
function useTileUrls(tiles: readonly (Uint8Array | null)[]): (string | null)[] {
  const [urls, setUrls] = useState<{ of: readonly (Uint8Array | null)[]; list: (string | null)[] } | null>(null);
  useEffect(() => {
    const list = tiles.map((bytes) => (bytes ? URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>])) : null));
    setUrls({ of: tiles, list });
    return () => {
      for (const u of list) if (u) URL.revokeObjectURL(u);
    };
  }, [tiles]);
  // Addresses of an earlier payload are never shown for a new one.
  return urls && urls.of === tiles ? urls.list : tiles.map(() => null);
}

function Tile({ url, index }: { url: string | null; index: number }) {
  // A picture the browser cannot decode is drawn as a grey tile, like a missing one.
  const [failed, setFailed] = useState<string | null>(null);
  const box = { width: kTileSize, height: kTileSize, display: 'block', flex: 'none' } as const;
  if (!url || failed === url) {
    return <span data-testid="photo-grid-tile" data-tile={index} data-grey="" style={{ ...box, background: kGreyTile }} />;
  }
  return (
    <img
      data-testid="photo-grid-tile"
      data-tile={index}
      src={url}
      alt=""
      draggable={false}
      onError={() => setFailed(url)}
      style={{ ...box, objectFit: 'cover' }}
    />
  );
}

/** The grid; redrawn only when its payload changes. */
export const PhotoGridBubble = memo(function PhotoGridBubble({ payload, label }: PhotoGridBubbleProps) {
  const grid = useMemo(() => decodePhotoGrid(payload), [payload]);
  const urls = useTileUrls(grid.tiles);
  return (
    <div
      data-testid="photo-grid"
      role={label ? 'img' : undefined}
      aria-label={label || undefined}
      style={{
        width: kGridSize,
        height: kGridSize,
        borderRadius: 16,
        overflow: 'hidden',
        display: 'flex',
        flexWrap: 'wrap',
        gap: kGridGap,
        flex: 'none',
      }}
    >
      {urls.map((url, i) => (
        <div key={i} style={{ position: 'relative', width: kTileSize, height: kTileSize }}>
          <Tile url={url} index={i} />
          {i === 3 && grid.extra > 0 ? (
            <span
              data-testid="photo-grid-more"
              style={{
                position: 'absolute',
                right: 5,
                bottom: 5,
                padding: '3px 7px',
                borderRadius: 999,
                background: withAlpha(kFixedColors.black, 0xb8),
                color: kTheme.info,
                fontSize: 12,
                fontWeight: 600,
                lineHeight: 1.2,
                fontFamily: kFontFamily,
              }}
            >
              {`+${grid.extra}`}
            </span>
          ) : null}
        </div>
      ))}
    </div>
  );
});
