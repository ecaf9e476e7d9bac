import { closeModal } from '../../ui_kit/host/modal_stack';
import { subDays } from 'date-fns';
import { useEffect, useRef, useState } from 'react';
import { generalFailureMessage } from '../../core/l10n/general_failure';
import { useCurrentLocaleCode, useLocalizedTexts } from '../../core/l10n/localized_texts';
import { useAppConfig } from '../../core/root/app_context';
import { useRouter } from '../../core/routing/router_view';
import { useStoreListener, useStoreState } from '../../core/store/store_hooks';
import { useAppStore } from '../../core/store/store_registry';
import { useCurrentMember } from '../../data/member/member_hooks';
import { receiptMerchantStoreKey } from '../../data/receipts/receipt_merchant_store';
import { receiptUploadStoreKey } from '../../data/receipts/receipt_upload_store';
import type { ImageFile } from '../../platform/image_compressor';
import { PrimaryButton } from '../../ui_kit/buttons/primary_button';
import { SecondaryButton } from '../../ui_kit/buttons/secondary_button';
import { AppTextArea, AppTextField, type TextInputFormatter } from '../../ui_kit/forms/app_text_field';
import { DateField } from '../../ui_kit/forms/date_field';
import { DropdownField } from '../../ui_kit/forms/dropdown_field';
import { AppFormScope, isEmptyValue, textOf, useAppForm } from '../../ui_kit/forms/form_builder';
import { dropTextFocus } from '../../ui_kit/forms/full_page_layer';
import { useBlockingSubmit } from '../../ui_kit/host/blocking_submit';
import { openBlurredDialog, showConfirmSheet, showToast } from '../../ui_kit/host/feedback';
import { useCloseModal } from '../../ui_kit/host/modal_context';
import { FullHeightScrollBody } from '../../ui_kit/scaffolds/full_height_scroll_body';
import { AppTitleBar } from '../../ui_kit/title_bar/app_title_bar';
import { ReceiptImageField } from './receipt_image_field';
import { checkReceiptAmount, receiptAmountOf, receiptDateOf, shopIdOf } from './receipt_rules';
import { paths, withData } from '../app_paths';
import { IN_APP } from '../route_patterns';
import './receipt_upload.css';
import { RECEIPTS_TEXTS } from './receipts_texts';

const GRACE_PERIOD_DELAY_MS = 200;

const maxLength =
  (limit: number): TextInputFormatter =>
  (old, next) =>
    next.length > limit ? old : next;
const AT_MOST_50 = [maxLength(50)];
const AT_MOST_100 = [maxLength(100)];
const DIGITS_ONLY: TextInputFormatter = (old, next) => (/^[\d.]*$/.test(next) ? next : old);

function GracePeriodDialog({ email, onConfirm }: { email: string; onConfirm: () => void }) {
  const t = useLocalizedTexts();
  const close = useCloseModal();
  const text = t(RECEIPTS_TEXTS.gracePeriod) + email + t(RECEIPTS_TEXTS.gracePeriodEnd);
  return (
    <div className="grace-dialog" role="alertdialog" aria-label={text}>
      <p className="grace-dialog__text">{text}</p>
      <PrimaryButton
        label={t(RECEIPTS_TEXTS.confirm)}
        onTap={() => {
          close();
          onConfirm();
        }}
      />
    </div>
  );
}

/** Registers a purchase: receipt photos, merchant, number, amount, date and remarks. */
export default function UploadReceiptPage() {
  const t = useLocalizedTexts();
  const lang = useCurrentLocaleCode();
  const config = useAppConfig();
  const router = useRouter();
  const member = useCurrentMember();
  const memberId = member?.memberId ?? '';
  const form = useAppForm();
  const merchantStore = useAppStore(receiptMerchantStoreKey(lang));
  const uploadStore = useAppStore(receiptUploadStoreKey);
  const merchantState = useStoreState(merchantStore);
  const uploadState = useStoreState(uploadStore);
  const [records, setRecords] = useState<Record<string, unknown>[]>(() =>
    merchantState.type === 'ReceiptMerchantsLoaded' ? merchantState.merchants : [],
  );
  useStoreListener(merchantStore, (s) => {
    if (s.type === 'ReceiptMerchantsLoaded') setRecords(s.merchants);
  });
  const [submitEnabled, setSubmitEnabled] = useState(false);
  const blocking = useBlockingSubmit();

  const [today] = useState(() => new Date());
  const rules: Record<string, (value: unknown) => string | null> = {
    receipt: (v) => (v === null || v === undefined ? '' : null),
    electronicReceipt: () => null,
    merchant: (v) => (isEmptyValue(v) ? t(RECEIPTS_TEXTS.invalidMerchant) : null),
    receiptNumber: (v) => (isEmptyValue(v) ? t(RECEIPTS_TEXTS.invalidNumber) : null),
    receiptAmount: (v) => {
      const check = checkReceiptAmount(textOf(v));
      return check === 'valid'
        ? null
        : t(check === 'minimum' ? RECEIPTS_TEXTS.minimumAmount : RECEIPTS_TEXTS.invalidAmount);
    },
    transactionDate: (v) => (isEmptyValue(v) ? t(RECEIPTS_TEXTS.invalidDate) : null),
    remarks: () => null,
  };
  const latestRules = useRef(rules);
  useEffect(() => {
    latestRules.current = rules;
  });

  // The form's change handler: filled fields show their messages, Submit follows the whole form.
  useEffect(() => {
    const refresh = () => {
      const values = form.form.getValues();
      let valid = true;
      for (const [name, rule] of Object.entries(latestRules.current)) {
        const value = values[name];
        if (rule(value) !== null) valid = false;
        if (!isEmptyValue(value) && name !== 'receipt' && name !== 'electronicReceipt')
          void form.form.trigger(name);
      }
      setSubmitEnabled(valid);
    };
    const subscription = form.form.watch(() => refresh());
    return () => subscription.unsubscribe();
  }, [form]);

  // The grace-period notice, once, shortly after the page is first shown.
  const graceShown = useRef(false);
  useEffect(() => {
    if (graceShown.current || member?.membershipStatus !== 'Grace Period') return;
    graceShown.current = true;
    const timer = setTimeout(() => {
      // Its only way out leaves the page, back included: the form is not for this member.
      graceDialog.current = openBlurredDialog(
        <GracePeriodDialog email={config.links.supportEmail ?? ''} onConfirm={() => router.back()} />,
        { onBack: () => router.back() },
      ).id;
    }, GRACE_PERIOD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [member, config, router]);
  // The dialog goes with the page.
  const graceDialog = useRef<number | null>(null);
  useEffect(
    () => () => {
      if (graceDialog.current !== null) closeModal(graceDialog.current);
    },
    [],
  );

  useStoreListener(uploadStore, (s) => {
    if (s.type === 'ReceiptUploaded') {
      // Settled, not finished: the form stays under the success page and takes a further receipt
      // when the member comes back to it.
      blocking.settle();
      router.go(...withData(paths.uploadReceiptSuccess, IN_APP));
    } else if (s.type === 'ReceiptUploadFailed') {
      blocking.settle();
      showToast(generalFailureMessage(t, s.statusCode));
    }
  });

  // Guarded at the send, after the form and the slip notice: a receipt of this form already on
  // its way makes a further press send nothing.
  const submitReceipt = (values: Record<string, unknown>) =>
    void blocking.run(() => {
      const receiptDate = receiptDateOf(textOf(values.transactionDate));
      const shopId = shopIdOf(records, textOf(values.merchant));
      const receipt = values.receipt as ImageFile | null;
      if (receiptDate === null || shopId === null || !receipt) {
        // What the form let through but cannot be sent: the member gets the general message.
        showToast(generalFailureMessage(t, null));
        return null;
      }
      const remarks = textOf(values.remarks);
      return () =>
        void uploadStore.add({
          type: 'ReceiptSubmitted',
          receiptPhoto: receipt,
          electronicReceiptPhoto: (values.electronicReceipt as ImageFile | null) ?? null,
          shopId,
          memberId,
          receiptAmount: receiptAmountOf(textOf(values.receiptAmount)),
          receiptNumber: textOf(values.receiptNumber),
          receiptDate,
          remarks: remarks === '' ? null : remarks,
        });
    });

  const confirmReceiptSubmission = async () => {
    dropTextFocus();
    const values = await form.saveAndValidate();
    if (!values) return;
    if (values.electronicReceipt === null || values.electronicReceipt === undefined) {
      void showConfirmSheet({
        title: t(RECEIPTS_TEXTS.slipNotice),
        onConfirm: (close) => {
          close();
          submitReceipt(values);
        },
      });
      return;
    }
    submitReceipt(values);
  };

  const resetReceiptForm = () => {
    dropTextFocus();
    form.reset();
    form.form.setValue('merchant', '');
    form.form.setValue('transactionDate', '');
  };

  const merchantNames = records.map((r) => textOf(r.merchantName));

  return (
    <div className="receipt-page">
      <AppTitleBar title={t(RECEIPTS_TEXTS.registerSpending)} onBack={() => router.back()} />
      <FullHeightScrollBody>
        <AppFormScope form={form}>
          <div className="receipt-form">
            <div className="receipt-form__photos">
              <ReceiptImageField name="receipt" label={t(RECEIPTS_TEXTS.scanMerchantReceipt)} mandatory />
              <ReceiptImageField
                name="electronicReceipt"
                label={t(RECEIPTS_TEXTS.scanPaymentSlip)}
                mandatory={false}
              />
            </div>
            <div style={{ height: 40 }} />
            <DropdownField
              name="merchant"
              label={t(RECEIPTS_TEXTS.selectMerchant)}
              options={merchantNames}
              required
              requiredMessage={t(RECEIPTS_TEXTS.invalidInput)}
              validator={(v) => rules.merchant?.(v) ?? null}
              loading={merchantState.type === 'ReceiptMerchantsLoading'}
            />
            <AppTextField
              name="receiptNumber"
              label={t(RECEIPTS_TEXTS.receiptNumber)}
              required
              requiredMessage={t(RECEIPTS_TEXTS.invalidNumber)}
              inputFormatters={AT_MOST_50}
              autovalidate="onUserInteraction"
            />
            <AppTextField
              name="receiptAmount"
              label={t(RECEIPTS_TEXTS.transactionAmount)}
              required={false}
              keyboard="number"
              prefixText="HK$ "
              inputFormatters={[DIGITS_ONLY, maxLength(50)]}
              validator={(v) => rules.receiptAmount?.(v) ?? null}
              autovalidate="onUserInteraction"
            />
            <DateField
              name="transactionDate"
              label={t(RECEIPTS_TEXTS.transactionDate)}
              firstDate={subDays(today, 30)}
              lastDate={today}
              requiredMessage={t(RECEIPTS_TEXTS.invalidDate)}
            />
            <AppTextArea
              name="remarks"
              label={t(RECEIPTS_TEXTS.remarks)}
              required={false}
              boxHeight={100}
              inputFormatters={AT_MOST_100}
            />
            <div style={{ height: 24 }} />
            <div className="receipt-form__buttons">
              <SecondaryButton
                label={t(RECEIPTS_TEXTS.reset)}
                textColor="var(--color-grey-text)"
                onTap={resetReceiptForm}
              />
              <PrimaryButton
                label={t(RECEIPTS_TEXTS.submit)}
                height={49}
                disabled={!submitEnabled}
                busy={uploadState.type === 'ReceiptUploading'}
                onTap={() => void confirmReceiptSubmission()}
              />
            </div>
          </div>
        </AppFormScope>
      </FullHeightScrollBody>
    </div>
  );
}
