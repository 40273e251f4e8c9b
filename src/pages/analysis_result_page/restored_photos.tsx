// The photos of a restored user message: the first three of its addresses as network
// pictures, right-aligned. An empty address is skipped and leaves no gap; a picture that
// cannot be loaded draws nothing in its box. The addresses come from the server, so they pass
// the same image-address rule as the case photos (https, or the app's own asset and backend
// hosts): any other, a loopback or private address say, draws its empty box and is never fetched.
import { memo } from 'react';
import { restoredPhotoAt } from '../../custom_code/functions/restored_photo_at';
import { restoredPhotoVisibleAt } from '../../custom_code/functions/restored_photo_visible_at';
import { byLanguage } from '../../custom_code/functions/lib/language';
import { shownImageAddress } from '../../custom_code/functions/cases_lib/image_address';
import { LWNetworkImage } from '../../loomwork/page_parts/network_image';

const kPhotoLabel = { de: 'Foto', en: 'Photo', es: 'Foto' };

/** Side of one restored photo. */
const kRestoredPhotoSize = 104;

export const RestoredPhotos = memo(function RestoredPhotos({ text, language }: { text: string; language: string }) {
  const shown = [0, 1, 2].filter((i) => restoredPhotoVisibleAt(text, i));
  return (
    <div data-testid="restored-photos" style={{ display: 'flex', justifyContent: 'flex-end', gap: 6 }}>
      {shown.map((i) => (
        <LWNetworkImage
          key={i}
          src={shownImageAddress(restoredPhotoAt(text, i))}
          width={kRestoredPhotoSize}
          height={kRestoredPhotoSize}
          fit="cover"
          alt={byLanguage(language, kPhotoLabel)}
          testId="restored-photo"
          style={{ borderRadius: 12, overflow: 'hidden' }}
        />
      ))}
    </div>
  );
});
