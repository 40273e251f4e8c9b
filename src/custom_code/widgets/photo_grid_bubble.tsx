// The bubble of a message of several photos: the first four in a 2 × 2 square, a grey
// tile where a photo is missing or cannot be drawn, and "+n" on the last tile for the
// photos not shown. The photos are read once per payload, not on every redraw, and kept as
// pictures outside the script heap; their object addresses (shared with any other view of
// the same picture) are released when the payload changes or the bubble goes. A sender that
// still holds the pictures hands them over, and the payload's megabytes of Base64 are then
// not decoded at all.
import { memo, useLayoutEffect, useMemo, useState } from 'react';
import { decodePhotoGridPayload, readCompactPhotoGrid, type PhotoGrid } from '../functions/lib/photo_grid_payload';
import { kFixedColors } from '../../loomwork/fixed_colors';
import { kFontFamily, LoomworkTheme, withAlpha } from '../../loomwork/theme';
import { decodeBase64 } from '../../platform/base64';
import { holdPictureUrl, releasePictureUrl } from '../../platform/photo_pictures';

const kGridSize = 160;
const kGridGap = 3;
/** Two tiles and one gap fill a row exactly. */
const kTileSize = (kGridSize - kGridGap) / 2;
/** The bubble draws alike in both brightnesses. */
const kTheme = LoomworkTheme.of({ brightness: 'light' });
const kGreyTile = withAlpha(kFixedColors.black, 0x42);

/**
 * What the writer of a photo message still holds of it: the pictures of its listed photos, in
 * order (null for a photo without bytes), and the number of photos sent.
 */
export interface GridPictures {
  pictures: readonly (Blob | null)[];
  total: number;
}

export interface PhotoGridBubbleProps {
  /** The text of an "imagegrid" message: {"images": [Base64, ...], "total": n}. */
  payload: string;
  /** What a screen reader says for the grid; absent: the grid is not announced. */
  label?: string;
  /** The pictures of the payload's photos, from the one who wrote it; absent: read from the payload. */
  pictures?: GridPictures;
}

export interface DecodedPhotoGrid {
  /** The pictures of tiles 0 to 3; null where the tile is grey. */
  tiles: (Blob | null)[];
  /** Photos sent beyond the four tiles; 0 or less shows no badge. */
  extra: number;
}

/** A tile's picture from its Base64 text; null when it is no Base64 text or holds no bytes. */
function pictureOf(b64: string | null | undefined): Blob | null | undefined {
  if (typeof b64 !== 'string') return null;
  const bytes = decodeBase64(b64);
  if (bytes === null) return undefined;
  return bytes.length > 0 ? new Blob([bytes as Uint8Array<ArrayBuffer>]) : null;
}

function tilesOf(grid: PhotoGrid): (Blob | null)[] {
  return [0, 1, 2, 3].map((i) => pictureOf(grid.images[i]) ?? null);
}

/**
 * The four tiles' pictures and the count for the badge. Never throws. Given what the writer
 * of the text holds, the text is not read at all.
 */
export function decodePhotoGrid(payload: unknown, given?: GridPictures): DecodedPhotoGrid {
  try {
    if (given) {
      return {
        tiles: [0, 1, 2, 3].map((i) => given.pictures[i] ?? null).map((p) => (p && p.size > 0 ? p : null)),
        extra: given.total - 4,
      };
    }
    // The form the send writes, found without walking the text; the full reader otherwise.
    const compact = readCompactPhotoGrid(payload);
    if (compact && compact.images.length <= 4) {
      // A photo text that is Base64 holds no character JSON forbids, so the quick reading
      // agrees with the full one; any other text is left to the full reader.
      const tiles = compact.images.map(pictureOf);
      if (tiles.every((t) => t !== undefined))
        return { tiles: [0, 1, 2, 3].map((i) => tiles[i] ?? null), extra: compact.total - 4 };
    }
    const grid = decodePhotoGridPayload(payload);
    return { tiles: tilesOf(grid), extra: grid.total - 4 };
  } catch {
    return { tiles: [null, null, null, null], extra: -4 };
  }
}

/**
 * Object addresses for the tiles' pictures, made once the tiles are in the page and released
 * with them. They are made before the browser paints, so the first frame that shows the
 * bubble shows its pictures, not grey tiles, and lays the tiles out once.
 */
function useTileUrls(tiles: readonly (Blob | null)[]): (string | null)[] {
  const [urls, setUrls] = useState<{ of: readonly (Blob | null)[]; list: (string | null)[] } | null>(null);
  useLayoutEffect(() => {
    const list = tiles.map((picture) => (picture ? holdPictureUrl(picture) : null));
    setUrls({ of: tiles, list });
    return () => {
      for (const picture of tiles) if (picture) releasePictureUrl(picture);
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
    return (
      <span data-testid="photo-grid-tile" data-tile={index} data-grey="" style={{ ...box, background: kGreyTile }} />
    );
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
export const PhotoGridBubble = memo(function PhotoGridBubble({ payload, label, pictures }: PhotoGridBubbleProps) {
  const grid = useMemo(() => decodePhotoGrid(payload, pictures), [payload, pictures]);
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
