/*
 * Lays out the UI kit as one scrolling page of titled sections, each showing components in several
 * fixed states. The panels are drawn inline with callbacks that do nothing, while the host section
 * opens real toasts, dialogs, sheets and an overlay through the feedback functions. Local state
 * covers only the switch and the quantity. The form, tab, painter and filter samples come from a
 * second module, which is handed this page's section wrapper so that both look alike. Once
 * mounted, the page releases the launch screen.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { usePlatform } from '../../core/root/app_context';
import { AppSwitch } from '../buttons/app_switch';
import { IconActionButton } from '../buttons/icon_action_button';
import { PrimaryButton } from '../buttons/primary_button';
import { QuantityStepper } from '../buttons/quantity_stepper';
import { QuickActionTile } from '../buttons/quick_action_tile';
import { SecondaryButton } from '../buttons/secondary_button';
import { BalanceBadge } from '../cards/balance_badge';
import { BannerCard } from '../cards/banner_card';
import { DollarAmountBadge } from '../cards/dollar_amount_badge';
import { OfferCard } from '../cards/offer_card';
import { OutletCard } from '../cards/outlet_card';
import { ToastBubble } from '../cards/toast_bubble';
import {
  dismissBlockingOverlay,
  showBlockingOverlay,
  showBlurredDialog,
  showBlurredSheet,
  showConfirmSheet,
  showMaintenanceSheet,
  showSessionExpiredSheet,
  showToast,
} from '../host/feedback';
import { useCloseModal } from '../host/modal_context';
import { TOAST_TOP } from '../host/modal_stack';
import { HtmlContentView } from '../html/html_content_view';
import { LoadingSpinner } from '../scaffolds/loading_spinner';
import { NetworkImageView } from '../scaffolds/network_image_view';
import { NoNetworkView } from '../scaffolds/no_network_view';
import { PageDots } from '../scaffolds/page_dots';
import { PagedCarousel } from '../scaffolds/paged_carousel';
import { ConfirmSheet } from '../sheets/confirm_sheet';
import { ErrorMessageSheet } from '../sheets/error_message_sheet';
import { MessageSheet } from '../sheets/message_sheet';
import { MaintenanceSheet, SessionExpiredSheet } from '../sheets/status_sheets';
import { AppTitleBar } from '../title_bar/app_title_bar';
import { FormsGallerySections } from './forms_gallery';
import './ui_kit_gallery.css';

// A picture drawn inline, so the gallery needs no network.
const SAMPLE_IMAGE =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200"><rect width="300" height="200" fill="#c9b89b"/><circle cx="230" cy="60" r="30" fill="#f6e7c8"/><path d="M0 200 90 90l70 80 50-50 90 80z" fill="#866d4b"/></svg>',
  );

/**
 * Mixes ordinary formatting, a link without a scheme and a table with an image that has an error
 * handler and a script element, so the HTML section shows how the view treats each. An alert box
 * with 1 or 2 would mean that the handler or the script had run.
 */
const SAMPLE_HTML = `<p>Stay <b>two nights</b> and get a <a href="example.com/offer">free breakfast</a>.</p>
<table><tr><th>Tier</th><th>Points</th></tr><tr><td>Gold</td><td>2,000</td></tr></table>
<img src="x" onerror="alert(1)"><script>alert(2)</script>`;

/**
 * Declared at module level so that its identity stays the same between renders. A wrapper created
 * inside the page component would be a new type on each render, and React would then remount
 * everything below it, losing what was typed into the sample form. The title serves both as the
 * visible heading and as the accessible name of the region.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="gallery__section" aria-label={title}>
      <h2 className="gallery__heading">{title}</h2>
      <div className="gallery__items">{children}</div>
    </section>
  );
}

/**
 * Gets its close function from the modal context, so it is meant to be rendered as modal content
 * and not directly on the page. The title bar's back control and the Apply button both call that
 * one function; a tap outside does not close a blurred dialog, so the content has to offer a way
 * out.
 */
function FilterDialogSample() {
  const close = useCloseModal();
  return (
    <div className="gallery__dialog">
      <AppTitleBar
        title="Filter"
        onBack={close}
        backLabel="Close"
        backIcon={<span aria-hidden="true">✕</span>}
      />
      <PrimaryButton label="Apply" padding={16} onTap={close} />
    </div>
  );
}

/** Every UI-kit component in its states; reachable only in development builds. */
export default function UiKitGallery() {
  const { launchScreen } = usePlatform();
  // The effect runs after the first commit, so the gallery is already in the document when the
  // launch screen is let go. The void matters: React takes an effect's return value as its cleanup
  // function, and whatever release returns must not be passed on as one.
  useEffect(() => void launchScreen.release(), [launchScreen]);
  // Drives only the first switch. The second one is given a constant false and an empty callback,
  // so it stays off however often it is pressed.
  const [switchOn, setSwitchOn] = useState(true);
  // Mirrors what the stepper reports, for the text beneath it. The stepper is not given this
  // value, so the 1 here is just what the text shows before the first report.
  const [quantity, setQuantity] = useState(1);

  // Plays through a blocking operation: the overlay goes up, 1500 ms pass in place of real work,
  // then the overlay comes down and a toast reports success.
  const runOverlay = () => {
    // The handle is kept because dismissal works on one particular overlay and not on whatever is
    // on top when the timer fires.
    const overlay = showBlockingOverlay();
    // The timer belongs to this call and not to the component, so it still takes the overlay down
    // if the gallery is unmounted in the meantime.
    setTimeout(() => {
      // The overlay goes first, so the page can be used again by the time the toast appears.
      dismissBlockingOverlay(overlay);
      showToast('Saved');
    }, 1500);
  };

  // Empty and null image addresses are deliberate samples of a card or image without a picture. In
  // the carousel the index counts from 0: item 0 alone has a badge, item 1 has no image, and the
  // captions read 1 to 3. In the host section, confirming only shows a toast and leaves the sheet
  // open, because its callback never calls the close function, whereas the blurred sheet's message
  // closes itself through the one it receives. The session sample waits 300 ms as its sign-out
  // before "Home" appears.
  return (
    <main className="gallery">
      <AppTitleBar title="UI kit" onBack={() => showToast('Back pressed')} />
      <AppTitleBar
        title="Merchants"
        onBack={null}
        backgroundColor="var(--color-fill)"
        titleAlign="left"
        fontSize={20}
      />

      <Section title="Buttons">
        <PrimaryButton label="Submit" width="100%" height={49} onTap={() => showToast('Submit pressed')} />
        <PrimaryButton label="Submit" width="100%" height={49} disabled />
        <PrimaryButton label="Submit" width="100%" height={49} busy />
        <div className="gallery__row">
          <PrimaryButton label="Clear All" light width={160} height={49} />
          <PrimaryButton label="Clear All" light disabled width={160} height={49} />
        </div>
        <div className="gallery__row gallery__row--fill">
          <SecondaryButton label="Resend" width={168} height={49} />
          <SecondaryButton label="Resend" width={168} height={49} disabled />
        </div>
        <div className="gallery__row">
          <IconActionButton
            label="Album"
            width={40}
            height={40}
            backgroundColor="var(--color-fill)"
            iconColor="var(--color-icon)"
            icon="assets/images/icons/icon-check.svg"
            cornerRadius={8}
            padding={8}
            onTap={() => {}}
          />
          <IconActionButton
            label="Shutter"
            width={54}
            height={54}
            shape="circle"
            backgroundColor="var(--color-green)"
            iconColor="var(--color-white)"
            icon="assets/images/icons/icon-check.svg"
            padding={15}
            onTap={() => {}}
          />
          <QuickActionTile
            icon="assets/images/icons/signout-icon.svg"
            caption="Scan"
            backgroundColor="var(--color-white)"
            iconColor="var(--color-icon)"
            onTap={() => {}}
          />
          <QuickActionTile
            icon="assets/images/icons/arrow-left-icon.svg"
            caption=""
            label="Next"
            backgroundColor="var(--color-green)"
            iconColor="var(--color-white)"
            onTap={() => {}}
          />
        </div>
        <div className="gallery__row">
          <AppSwitch value={switchOn} onChanged={setSwitchOn} label="Push notifications" />
          <AppSwitch value={false} onChanged={() => {}} label="Always off" />
        </div>
        <QuantityStepper label="Quantity" onChanged={setQuantity} />
        <span>Quantity: {quantity}</span>
      </Section>

      <Section title="Spinners and images">
        <div className="gallery__row gallery__row--dark">
          <LoadingSpinner size={26.67} color="var(--color-white)" />
          <LoadingSpinner size={20} color="var(--color-green)" />
        </div>
        <div className="gallery__row">
          <NetworkImageView url={SAMPLE_IMAGE} width={120} height={80} />
          <NetworkImageView url="" width={120} height={80} backgroundColor="var(--color-header-fallback)" />
        </div>
        <PageDots count={4} position={1} />
      </Section>

      <Section title="Cards">
        <OfferCard
          imageUrl={SAMPLE_IMAGE}
          title="Weekend escape with breakfast for two"
          subtitle="Talvo Harbour Hotel"
          pointsText="2,000"
          points
          imageWidth={301}
          imageHeight={200}
        />
        <OfferCard
          imageUrl=""
          title="Dining voucher"
          subtitle="Talvo Grill"
          pointsText="50"
          points={false}
          imageWidth={345}
          imageHeight={200}
        />
        <div className="gallery__grid">
          <OutletCard name="Talvo Grill" category="Steakhouse" imageUrl={SAMPLE_IMAGE} onTap={() => {}} />
          <OutletCard name="Harbour Spa" category="Spa" imageUrl="" onTap={() => {}} />
        </div>
        <div className="gallery__row">
          <BalanceBadge points value={12345} />
          <BalanceBadge points={false} value={1999} conversionRate={10} />
          <DollarAmountBadge amount={1200} />
        </div>
        <ToastBubble message="Please connect to network to enjoy the feature" />
        <PagedCarousel
          itemCount={3}
          label="Highlights"
          fallback={null}
          itemBuilder={(i) => (
            <BannerCard
              imageUrl={i === 1 ? null : SAMPLE_IMAGE}
              backgroundColor="var(--color-header-fallback)"
              onTap={() => {}}
              caption={<span className="gallery__caption">Highlight {i + 1}</span>}
              cornerBadge={i === 0 ? <span className="gallery__badge">New</span> : undefined}
            />
          )}
        />
      </Section>

      <Section title="HTML">
        <HtmlContentView html={SAMPLE_HTML} />
      </Section>

      <Section title="Panels">
        <ConfirmSheet title="Sign out?" message="You will need to sign in again." onConfirm={() => {}} />
        <ConfirmSheet title="Proxy" onConfirm={() => {}} showCancel={false} />
        <MessageSheet icon="assets/images/icons/icon-check.svg" message="Redeemed" onTap={() => {}} />
        <MessageSheet message="Please contact our Customer Service Team." onTap={() => {}} />
        <ErrorMessageSheet message="We are not able to process your request at the moment" />
        <SessionExpiredSheet onAction={() => {}} />
        <MaintenanceSheet onAction={() => {}} />
      </Section>

      <Section title="Host">
        <SecondaryButton label="Toast" onTap={() => showToast('Saved')} />
        <SecondaryButton label="Top toast" onTap={() => showToast('Added to My Favourites', TOAST_TOP)} />
        <SecondaryButton label="Blocking overlay" onTap={runOverlay} />
        <SecondaryButton
          label="Blurred dialog"
          onTap={() => void showBlurredDialog(<FilterDialogSample />)}
        />
        <SecondaryButton
          label="Blurred sheet"
          onTap={() => void showBlurredSheet(<MessageSheet message="Done" onTap={(close) => close()} />)}
        />
        <SecondaryButton
          label="Confirm sheet"
          onTap={() => void showConfirmSheet({ title: 'Sign out?', onConfirm: () => showToast('Confirmed') })}
        />
        <SecondaryButton
          label="Maintenance sheet"
          onTap={() => void showMaintenanceSheet(() => showToast('Exit'))}
        />
        <SecondaryButton
          label="Session expired sheet"
          onTap={() =>
            void showSessionExpiredSheet(
              () => new Promise((resolve) => setTimeout(resolve, 300)),
              () => showToast('Home'),
            )
          }
        />
      </Section>

      <FormsGallerySections Section={Section} />

      <Section title="Offline">
        <div className="gallery__frame">
          <NoNetworkView />
        </div>
      </Section>
    </main>
  );
}
