import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { ScreenProps } from '../../framework';
import { platform } from '../../platform/current';
import { BackButton, ECAppBar, ECIconButton } from '../ui/ec-controls';
import { ECIcon } from '../ui/icons';
import { ECScanProductController } from './scan-product-controller';

/** Reads a product's barcode and opens the product; the refresh action starts the camera again. */
export const ScanProductView = observer(function ScanProductView(_: ScreenProps<unknown>) {
  const [controller] = useState(() => new ECScanProductController(platform().qrScanner));
  useEffect(() => {
    void controller.resume();
  }, [controller]);
  return (
    <div className="ec-screen" data-testid="ec-scan">
      <ECAppBar
        title="Scan"
        leading={<BackButton />}
        actions={
          <ECIconButton label="Scan again" onClick={() => void controller.resume()}>
            <ECIcon name="scan" />
          </ECIconButton>
        }
      />
      <div className="ec-list-body">
        <p className="ec-empty">
          {controller.isPaused ? 'Tap Scan again to read a barcode.' : 'Point the camera at a barcode.'}
        </p>
      </div>
    </div>
  );
});
