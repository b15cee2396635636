/*
 * Shows the barcode scanning screen around a controller that lives as long as the screen does. On
 * mount, the effect hands the camera element to the controller and subscribes to lifecycle
 * changes; on unmount, it undoes both. The view is an observer, so its status line follows the
 * controller's flags.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { ScreenProps } from '../../framework';
import { platform } from '../../platform/current';
import { BackButton, ECAppBar, ECIconButton } from '../ui/controls';
import { ECIcon } from '../ui/icons';
import { ECScanProductController } from './scan-product-controller';

/** Reads a product's barcode and opens the product; Scan again starts a paused camera. */
export const ScanProductView = observer(function ScanProductView(_: ScreenProps<unknown>) {
  // The initialiser function keeps rerenders from building another controller around the scanner.
  const [controller] = useState(() => new ECScanProductController(platform().barcodeScanner));
  const camera = useRef<HTMLDivElement>(null);
  useEffect(() => {
    void controller.resume(camera.current ?? undefined);
    // Back from the background, a camera that was reading reads on.
    const unsubscribe = platform().lifecycle.onStateChange((state) => {
      if (state === 'foreground') void controller.resume();
    });
    return () => {
      // Unsubscribing comes first, so a return to the foreground cannot call resume on a disposed
      // controller.
      unsubscribe();
      controller.dispose();
    };
  }, [controller]);
  let note = 'Point the camera at a barcode.';
  // The lookup is tested before the pause, so its text wins when both flags are set.
  if (controller.isLookingUp) note = 'Looking the code up…';
  else if (controller.isPaused) note = 'Tap Scan again to read a barcode.';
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
        <div ref={camera} className="ec-scan-camera" data-testid="ec-scan-camera" />
        <p className="ec-empty" role="status">
          {note}
        </p>
      </div>
    </div>
  );
});
