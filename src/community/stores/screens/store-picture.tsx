import { useState, type ReactElement } from 'react';
import { toCss } from '../../../ui/colors';
import { placeholderColor } from '../../../ui/colors';
import { ImageIcon } from '../../community-app-bar';
import { NARROW_PICTURE_MAX } from '../store-rules';
import * as palette from '../../../assets/palette';

type Width = number | 'failed' | undefined;

/**
 * A store's picture: the placeholder icon without an address, a grey icon when it cannot be
 * loaded, else fitted in a square when it is 300 pixels wide or less and filling its box when wider.
 */
export function StorePicture({
  url,
  variant,
}: {
  url: string | undefined;
  variant: 'card' | 'sheet';
}): ReactElement {
  const [width, setWidth] = useState<Width>(undefined);
  if (!url) {
    return (
      <div
        className={`store-picture store-picture-${variant} store-picture-none`}
        data-testid="store-picture-none"
      >
        <ImageIcon size={110} color={toCss(placeholderColor)} />
      </div>
    );
  }
  if (width === 'failed') {
    return (
      <div className={`store-picture store-picture-${variant}`} data-testid="store-picture-failed">
        <ImageIcon size={150} color={palette.grey500} />
      </div>
    );
  }
  const layout = width === undefined ? 'measuring' : width > NARROW_PICTURE_MAX ? 'wide' : 'narrow';
  return (
    <div className={`store-picture store-picture-${variant}`}>
      <img
        className={`store-image store-image-${layout}`}
        data-layout={layout}
        data-testid="store-picture"
        src={url}
        alt=""
        onLoad={(event) => setWidth(event.currentTarget.naturalWidth)}
        onError={() => setWidth('failed')}
      />
    </div>
  );
}
