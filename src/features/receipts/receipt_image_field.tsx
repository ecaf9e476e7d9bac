import { useEffect, useRef, useState } from 'react';
import { generalFailureMessage } from '../../core/l10n/general_failure';
import { useLocalizedTexts } from '../../core/l10n/localized_texts';
import { usePlatform } from '../../core/root/app_context';
import type { CameraController } from '../../platform/camera';
import type { ImageFile } from '../../platform/image_compressor';
import { IconActionButton, type IconActionButtonProps } from '../../ui_kit/buttons/icon_action_button';
import { useFormField, type FieldHandle } from '../../ui_kit/forms/form_builder';
import { dropTextFocus, FullPageLayer } from '../../ui_kit/forms/full_page_layer';
import { showToast } from '../../ui_kit/host/feedback';
import { LoadingSpinner } from '../../ui_kit/scaffolds/loading_spinner';
import { AppTitleBar } from '../../ui_kit/title_bar/app_title_bar';
import './receipt_upload.css';
import { RECEIPTS_TEXTS } from './receipts_texts';

/** A photo's bytes as an address an image element can show; released with the element. */
function usePhotoUrl(photo: ImageFile | null): string | null {
  const [shown, setShown] = useState<{ photo: ImageFile; url: string } | null>(null);
  useEffect(() => {
    if (!photo) return;
    let live = true;
    let made: string | null = null;
    void photo.readBytes().then((bytes) => {
      if (!live) return;
      made = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
      setShown({ photo, url: made });
    });
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [photo]);
  // An address made for an earlier photo is never shown for this one.
  return shown !== null && shown.photo === photo ? shown.url : null;
}

function PhotoView({ photo, className }: { photo: ImageFile; className: string }) {
  const url = usePhotoUrl(photo);
  return url ? (
    <img className={className} src={url} alt="" data-testid="photo" />
  ) : (
    <span className={className} />
  );
}

/** The small square button of the photo field and of the camera's bar beside the shutter. */
function SquareButton({
  backgroundColor = 'var(--color-fill)',
  ...button
}: Pick<IconActionButtonProps, 'icon' | 'iconColor' | 'label' | 'onTap'> & { backgroundColor?: string }) {
  return (
    <IconActionButton width={40} height={40} backgroundColor={backgroundColor} cornerRadius={8} {...button} />
  );
}

function LivePreview({ stream }: { stream: MediaStream }) {
  const ref = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    if (ref.current) ref.current.srcObject = stream;
  }, [stream]);
  return <video ref={ref} className="receipt-camera__live" autoPlay muted playsInline />;
}

export interface ReceiptCameraPageProps {
  title: string;
  onClose: () => void;
  /** The confirmed photo, handed to the field that opened the page. */
  onConfirm: (photo: ImageFile) => void;
}

/** The phone's camera, or a photo of the gallery, for one receipt photo. */
export function ReceiptCameraPage({ title, onClose, onConfirm }: ReceiptCameraPageProps) {
  const t = useLocalizedTexts();
  const { camera, imagePicker } = usePlatform();
  const [controller, setController] = useState<CameraController | null>(null);
  const [photo, setPhoto] = useState<ImageFile | null>(null);

  useEffect(() => {
    let live = true;
    let created: CameraController | null = null;
    void (async () => {
      try {
        const [first] = await camera.listCameras();
        if (!first || !live) return;
        created = camera.createController(first);
        await created.initialize();
        if (live) setController(created);
      } catch {
        // Without a camera the spinner stays; the gallery still works.
      }
    })();
    return () => {
      live = false;
      created?.dispose();
    };
  }, [camera]);

  const shutter = async () => {
    if (photo) {
      setPhoto(null);
      return;
    }
    if (!controller || !controller.isInitialized || controller.isTakingPicture) return;
    try {
      setPhoto(await controller.takePicture());
    } catch {
      // A picture that could not be taken leaves the live picture shown.
    }
  };

  const gallery = async () => {
    try {
      const picked = await imagePicker.pickFromGallery();
      if (picked) setPhoto(picked);
    } catch {
      showToast(generalFailureMessage(t, null));
    }
  };

  return (
    <FullPageLayer label={title} onBack={onClose}>
      <div className="receipt-camera">
        <AppTitleBar title={title} onBack={onClose} />
        <div className="receipt-camera__area">
          {photo ? (
            <PhotoView photo={photo} className="receipt-camera__photo" />
          ) : (
            <>
              <span className="receipt-camera__spinner" data-testid="camera-spinner">
                <LoadingSpinner size={26.67} color="var(--color-fill)" />
              </span>
              {controller?.previewStream && <LivePreview stream={controller.previewStream} />}
            </>
          )}
        </div>
        <div className="receipt-camera__bar">
          <SquareButton
            icon="assets/images/icons/album.svg"
            iconColor="var(--color-icon)"
            label={t(RECEIPTS_TEXTS.gallery)}
            onTap={() => void gallery()}
          />
          <IconActionButton
            width={54}
            height={54}
            backgroundColor="var(--color-green)"
            iconColor="var(--color-white)"
            icon={photo ? 'assets/images/icons/resfresh.svg' : 'assets/images/icons/camera.svg'}
            label={t(photo ? RECEIPTS_TEXTS.retake : RECEIPTS_TEXTS.takePicture)}
            shape="circle"
            onTap={() => void shutter()}
          />
          {photo ? (
            <SquareButton
              icon="assets/images/icons/icon-check.svg"
              iconColor="var(--color-receipt-confirm)"
              label={t(RECEIPTS_TEXTS.usePhoto)}
              onTap={() => onConfirm(photo)}
            />
          ) : (
            <span style={{ width: 40 }} />
          )}
        </div>
      </div>
    </FullPageLayer>
  );
}

export interface ReceiptImageFieldProps {
  name: string;
  label: string;
  mandatory: boolean;
}

/** A mandatory photo is required without words under the field; an optional one always passes. */
export function validateReceiptImage(mandatory: boolean, value: unknown): string | null {
  return mandatory && (value === null || value === undefined) ? '' : null;
}

/** A form field holding one receipt photo, with a camera button that opens the camera page. */
export function ReceiptImageField({ name, label, mandatory }: ReceiptImageFieldProps) {
  const t = useLocalizedTexts();
  const field = useFormField({
    name,
    autovalidate: 'onFormValidate',
    validator: (value) => validateReceiptImage(mandatory, value),
  });
  const [open, setOpen] = useState<FieldHandle | null>(null);
  const photo = (field.value as ImageFile | null) ?? null;
  return (
    <div className={`receipt-photo${field.error !== null ? ' receipt-photo--invalid' : ''}`}>
      <span className="receipt-photo__label">{label}</span>
      <div className="receipt-photo__area">
        {photo && <PhotoView photo={photo} className="receipt-photo__image" />}
        <span className="receipt-photo__button">
          <SquareButton
            backgroundColor="var(--color-white)"
            icon="assets/images/icons/camera.svg"
            iconColor="var(--color-icon)"
            label={`${t(RECEIPTS_TEXTS.camera)}: ${label}`}
            onTap={() => {
              dropTextFocus();
              setOpen(field);
            }}
          />
        </span>
      </div>
      {open && (
        <ReceiptCameraPage
          title={label}
          onClose={() => setOpen(null)}
          onConfirm={(picked) => {
            open.setValue(picked);
            setOpen(null);
          }}
        />
      )}
    </div>
  );
}
