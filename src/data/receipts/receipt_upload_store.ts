import { format } from 'date-fns';
import type { CmsApi, HotelApi } from '../../core/http/api_services';
import { requireAccessToken } from '../../core/http/service_access';
import { loadRequest } from '../../core/store/request_load';
import { asJsonMap, JsonShapeError, read } from '../../core/json/json_reader';
import type { AppDeps } from '../../core/root/app_deps';
import { Store } from '../../core/store/store';
import { defineStore } from '../../core/store/store_registry';
import type { ImageCompressor, ImageFile, JpegOptions } from '../../platform/image_compressor';
import type { SecureStorage } from '../../platform/secure_storage';
import type { TemporaryFiles } from '../../platform/temporary_files';
import { registerSpending, uploadReceiptImage } from './receipt_upload_api';

const RECEIPT_JPEG: JpegOptions = { minWidth: 1920, minHeight: 1080, quality: 50 };

/** A chosen day at local midnight, as ISO-8601 text without a zone. */
export function receiptDateText(day: Date): string {
  return format(new Date(day.getFullYear(), day.getMonth(), day.getDate()), "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

export type ReceiptUploadEvent = {
  type: 'ReceiptSubmitted';
  receiptPhoto: ImageFile;
  electronicReceiptPhoto: ImageFile | null;
  shopId: string;
  memberId: string;
  receiptAmount: number;
  receiptNumber: string;
  /** Local midnight without a zone, see `receiptDateText`. */
  receiptDate: string;
  remarks: string | null;
};

export type ReceiptUploadState =
  | { type: 'ReceiptUploadInitial' }
  | { type: 'ReceiptUploading' }
  | { type: 'ReceiptUploaded' }
  | { type: 'ReceiptUploadFailed'; statusCode: number | null };

export interface ReceiptUploadStoreDeps {
  hotelApi: HotelApi;
  cmsApi: CmsApi;
  secureStorage: SecureStorage;
  temporaryFiles: TemporaryFiles;
  imageCompressor: ImageCompressor;
}

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function uploadedUrl(body: unknown): string | null {
  const data = read.optMap(asJsonMap(body), 'data');
  return data ? read.optText(data, 'url') : null;
}

export class ReceiptUploadStore extends Store<ReceiptUploadEvent, ReceiptUploadState> {
  constructor(deps: ReceiptUploadStoreDeps) {
    super({ type: 'ReceiptUploadInitial' });

    this.onExclusive('ReceiptSubmitted', async (event, emit) => {
      const written: string[] = [];
      try {
        await loadRequest(emit)(
          async () => {
            const token = await requireAccessToken(deps.secureStorage);
            const directory = await deps.temporaryFiles.directory();
            // Each upload gets names of its own: two photos called the same never overwrite each
            // other, not even in two uploads that run at once.
            const run = crypto.randomUUID();
            const compress = async (photo: ImageFile, role: string) => {
              const bytes = await photo.readBytes();
              if (bytes.length === 0) throw new JsonShapeError('the photo is empty');
              const jpeg = await deps.imageCompressor.compressToJpeg(bytes, RECEIPT_JPEG);
              const name = `compressed-${run}-${role}-${lastSegment(photo.path)}`;
              const path = `${directory}/${name}`;
              await deps.temporaryFiles.write(path, jpeg);
              written.push(path);
              return { path, name };
            };
            const receipt = await compress(event.receiptPhoto, 'receipt');
            const electronic = event.electronicReceiptPhoto
              ? await compress(event.electronicReceiptPhoto, 'e-receipt')
              : null;

            const receiptUploadDate = new Date().toISOString();
            const receiptAnswer = await uploadReceiptImage(
              deps.cmsApi,
              token,
              await deps.temporaryFiles.read(receipt.path),
              receipt.name,
            );
            const receiptUploadUrl = uploadedUrl(receiptAnswer.data);
            if (receiptUploadUrl === null) throw new JsonShapeError('the receipt upload gave no url');

            const secondUploadDate = new Date().toISOString();
            let electronicReceiptUrl: string | null = null;
            if (electronic) {
              const answer = await uploadReceiptImage(
                deps.cmsApi,
                token,
                await deps.temporaryFiles.read(electronic.path),
                electronic.name,
              );
              electronicReceiptUrl = uploadedUrl(answer.data);
            }

            await registerSpending(deps.hotelApi, token, {
              shopId: event.shopId,
              memberId: event.memberId,
              receiptAmount: event.receiptAmount,
              receiptNumber: event.receiptNumber,
              receiptDateTime: event.receiptDate,
              receiptUploadUrl,
              receiptUploadDate,
              electronicReceiptUrl,
              electronicReceiptUploadDate: electronic ? secondUploadDate : null,
              remarks: event.remarks,
            });
          },
          {
            loading: { type: 'ReceiptUploading' },
            loaded: () => ({ type: 'ReceiptUploaded' }),
            failed: (statusCode) => ({ type: 'ReceiptUploadFailed', statusCode }),
          },
        );
      } finally {
        for (const path of written) await deps.temporaryFiles.remove(path).catch(() => undefined);
      }
    });
  }
}

export const receiptUploadStoreKey = defineStore(
  'ReceiptUploadStore',
  (deps: AppDeps) =>
    new ReceiptUploadStore({
      hotelApi: deps.apis.hotel,
      cmsApi: deps.apis.cms,
      secureStorage: deps.platform.secureStorage,
      temporaryFiles: deps.platform.temporaryFiles,
      imageCompressor: deps.platform.imageCompressor,
    }),
);
