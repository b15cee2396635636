/**
 * The store's about-us page: its sanitised text, the contact card with the social links, and
 * the store on a map that opens the platform's maps link. Loaded with the first opening.
 */
import { ECLoadFailed } from '../ui/load-failed';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactElement } from 'react';
import type { ScreenProps } from '../../framework';
import type { MapView } from '../../platform';
import { platform } from '../../platform/current';
import { SanitizedHtml } from '../../ui/sanitized-html';
import { BackButton, ECAppBar, ECProgress } from '../ui/controls';
import type { ECSettingsController } from './settings-controller';
import { storeAddressLine, type ECAboutUsModel } from '../models/settings';
import { InfoWidget } from './info-widget';
import { SettingsIcon, type SettingsIconName } from './settings-icons';
import { createCoordinatesUri, launchStoreLink, storeCoordinates, storePosition } from './store-links';
import './settings.css';

/**
 * Given to the map once, at creation; the map is created non-interactive, so users get no gesture
 * to change it.
 */
export const STORE_ZOOM = 12.5;

/**
 * The order here is the order of the buttons, and each icon doubles as the React key, so icons
 * must stay unique. Typing link as a key of the model makes a misspelt field fail to compile.
 */
const SOCIAL: readonly { icon: SettingsIconName; label: string; link: keyof ECAboutUsModel }[] = [
  { icon: 'facebook', label: 'Facebook', link: 'facebook_url' },
  { icon: 'instagram', label: 'Instagram', link: 'instagram_url' },
  { icon: 'whatsapp', label: 'WhatsApp', link: 'whatsapp' },
  { icon: 'messenger', label: 'Messenger', link: 'messenger' },
];

/** The store on a map that does not move; a tap anywhere on it, its marker too, opens the maps link. */
function StoreMap({ lat, long }: { lat: string | undefined; long: string | undefined }): ReactElement {
  const host = useRef<HTMLDivElement>(null);
  // A change of either coordinate tears the map down and creates a new one, because the position
  // is fixed when the map is created.
  useEffect(() => {
    if (!host.current) return;
    const position = storePosition(lat, long);
    const view: Promise<MapView> = platform().map.create(
      host.current,
      { target: position, zoom: STORE_ZOOM, bearing: 0, tilt: 0 },
      { interactive: false },
    );
    // Creation is asynchronous, so the cleanup can run before the map is ready. This flag then
    // keeps the marker from being set on a map whose effect has already ended.
    let destroyed = false;
    void view.then(
      (ready) =>
        destroyed
          ? ready.destroy()
          : ready.setMarkers([{ id: 'store', position, title: '', icon: 'default' }]),
      () => console.warn('[shop] the store map could not be shown'),
    );
    return () => {
      destroyed = true;
      // The cleanup has to wait for the same promise, since there is no view to destroy until it
      // resolves. The empty rejection handler avoids an unhandled rejection; the warning has
      // already been given above.
      void view.then(
        (ready) => ready.destroy(),
        () => undefined,
      );
    };
  }, [lat, long]);
  const openMaps = () => {
    // The coordinates are worked out at the tap, and the link is built for the platform the
    // launcher reports.
    const [latitude, longitude] = storeCoordinates(lat, long);
    void launchStoreLink(createCoordinatesUri(latitude, longitude, platform().launcher.platform));
  };
  return (
    <div
      className="ec-about-map"
      role="button"
      tabIndex={0}
      aria-label="Open the store in maps"
      onClick={openMaps}
      onKeyDown={(event) => {
        // A div with the button role gets no click from the keyboard as a real button does, so
        // Enter and Space are handled here.
        if (event.key === 'Enter' || event.key === ' ') openMaps();
      }}
    >
      <div ref={host} className="ec-about-map-host" />
    </div>
  );
}

/**
 * The controller comes in as the screen's arguments and is not disposed here. Opening the page
 * sends no request; only Retry does.
 */
export default observer(function ECAboutUsView({ args: controller }: ScreenProps<ECSettingsController>) {
  const about = controller.aboutUsModel;
  let body;
  // Progress comes first, even over text already held. The failure page needs both an error and a
  // model that was never accepted: after one good load success is true, so a reload failing with
  // status 500 leaves the old text in place. A refusal sets no error, so it falls through to the
  // body with empty values.
  if (controller.loadingParts.aboutUs) body = <ECProgress />;
  else if (controller.loadErrors.aboutUs !== '' && about.success === undefined)
    body = (
      <ECLoadFailed message={controller.loadErrors.aboutUs} onRetry={() => void controller.getAboutUs()} />
    );
  else
    body = (
      <div className="ec-settings-body ec-about-body">
        <SanitizedHtml
          html={about.description ?? ''}
          className="ec-settings-html"
          plainClassName="ec-description-plain"
          testId="ec-about-us-text"
        />
        <section className="ec-settings-card ec-info-card" aria-label="Contact">
          <InfoWidget label="Telephone" value={about.store_telephone ?? ''} />
          <InfoWidget label="Address" value={storeAddressLine(about.store_address)} />
          <InfoWidget label="Email" value={about.store_email ?? ''} />
          <InfoWidget label="Fax" value={about.store_fax ?? ''} />
          <div className="ec-social">
            {SOCIAL.map(({ icon, label, link }) => {
              // A missing field becomes an empty string, and so does one holding only spaces,
              // which disables the button.
              const href = String(about[link] ?? '').trim();
              return (
                <button
                  key={icon}
                  type="button"
                  className="ec-social-button"
                  aria-label={label}
                  // Nothing to open: an empty link is never handed to the launcher.
                  disabled={href === ''}
                  onClick={() => void launchStoreLink(href)}
                >
                  <SettingsIcon name={icon} size={28} color="var(--ec-primaryColor)" />
                </button>
              );
            })}
          </div>
        </section>
        <StoreMap lat={about.store_lat} long={about.store_long} />
      </div>
    );
  return (
    <div className="ec-screen" data-testid="ec-about-us">
      <ECAppBar title="About us" leading={<BackButton />} />
      {body}
    </div>
  );
});
