/*
 * Renders the gallery's form, tab bar, painter and filter sections from fixed sample data, with no
 * requests of its own. The form fields share one form object through a scope, and pressing Submit
 * validates it and shows the outcome as a toast. The filter section keeps the applied sort and
 * groups in local state: each tap builds a sheet from that state, and the sheet's apply callback
 * writes the new values back. The section wrapper comes from the caller as a prop, so the layout
 * stays with the page that hosts these sections.
 */
import { useState, type ComponentType, type ReactNode } from 'react';
import { PrimaryButton } from '../buttons/primary_button';
import { FilterSortSheet, type FilterGroup, type SortOption } from '../filters/filter_sort_sheet';
import {
  FilterButton,
  KeyedSortFilterSheet,
  OptionSelectField,
  type KeyedSortChoice,
} from '../filters/keyed_sort_filter_sheet';
import { AppTextArea, AppTextField } from '../forms/app_text_field';
import {
  CheckboxField,
  InterestsField,
  PreferredChannelField,
  SwitchFormField,
} from '../forms/choice_fields';
import { DateField } from '../forms/date_field';
import { DropdownField } from '../forms/dropdown_field';
import { EmailField } from '../forms/email_field';
import { FormSectionTitle } from '../forms/form_section_title';
import { AppFormScope, useAppForm } from '../forms/form_builder';
import { OtpCodeField } from '../forms/otp_code_field';
import { OtpResendButton } from '../forms/otp_resend_button';
import { PasswordField } from '../forms/password_field';
import { PhoneNumberField } from '../forms/phone_number_field';
import { SingleSelectField } from '../forms/single_select_field';
import { showBlurredDialog, showToast } from '../host/feedback';
import { ScanFramePainter, SpeechBubbleShape, TierProgressRingPainter } from '../painters/painters';
import { RouteTabAppBar, UnderlineTabBar } from '../tabs/tab_bars';

/**
 * The page passes its wrapper in as a prop because it already imports this module; importing the
 * wrapper from there would make the two modules depend on each other.
 */
type SectionComponent = ComponentType<{ title: string; children: ReactNode }>;

/**
 * Both entries have the same field, so only the direction tells them apart. Index 1, newest first,
 * is used below as the default sort and as the initial sort, so changing the order of this array
 * changes both.
 */
const sorts: SortOption[] = [
  { field: 'display_from', direction: 'asc', title: 'Date Oldest to Newest' },
  { field: 'display_from', direction: 'desc', title: 'Date Newest to Oldest' },
];
/**
 * A group's options form a tree in which a leaf has children set to null. The region group covers
 * both cases: Hong Kong holds two districts, while Macau is a leaf beside it. This constant is
 * only the starting value; later selections live in component state.
 */
const groups: FilterGroup[] = [
  {
    title: 'Region',
    key: 'location',
    selected: [],
    options: [
      {
        label: 'Hong Kong',
        value: 'hk',
        children: [
          { label: 'Wan Chai', value: 'wc', children: null },
          { label: 'Central', value: 'ce', children: null },
        ],
      },
      { label: 'Macau', value: 'mo', children: null },
    ],
  },
  {
    title: 'Category',
    key: 'category',
    selected: [],
    options: [
      { label: 'Spa', value: 'spa', children: null },
      { label: 'Dining', value: 'dining', children: null },
    ],
  },
];
/**
 * Options for the keyed sheet's category field. Their values are separate from those of the
 * category group above, where Dining is 'dining' and not 'b'.
 */
const rewardOptions = [
  { value: 'a', label: 'Hotel stays' },
  { value: 'b', label: 'Dining' },
];

/** The keyed sheet's caller keeps the choice and rebuilds the sheet from it. */
function KeyedSheetSample() {
  // The order is one "field=direction" string and must equal a choice's value exactly for that
  // choice to show as selected. With null neither choice is selected and applying reports "no
  // sort". The state lives in this component because the dialog receives an element built at the
  // tap: changes here re-render the open sheet, and each opening starts again from newest first.
  const [order, setOrder] = useState<string | null>('display_from=desc');
  // The selection stays empty: no setter is taken and the field's change callback does nothing.
  const [selected] = useState<string[]>([]);
  // Both keys contain the current order, so both change whenever the order does. Going from newest
  // to oldest first turns "desc_display_from=desc" into "desc_display_from=asc", and a list that
  // uses them as React keys then mounts its rows afresh instead of updating them.
  const choices: KeyedSortChoice[] = [
    {
      key: `desc_${order}`,
      title: 'Date Newest to Oldest',
      value: 'display_from=desc',
      isSelected: order === 'display_from=desc',
    },
    {
      key: `asc_${order}`,
      title: 'Date Oldest to Newest',
      value: 'display_from=asc',
      isSelected: order === 'display_from=asc',
    },
  ];
  // Clearing goes back to newest first, the initial order, and not to null. Applying only reports
  // the current order in a toast.
  return (
    <KeyedSortFilterSheet
      currentOrder={order}
      sortChoices={choices}
      filterFields={[
        <OptionSelectField
          key="category"
          label="Category"
          allText="All"
          selectedValues={selected}
          options={rewardOptions}
          onChanged={() => {}}
        />,
      ]}
      onSortChanged={setOrder}
      onClear={() => setOrder('display_from=desc')}
      onApply={() => showToast(`Applied ${order ?? 'no sort'}`)}
    />
  );
}

/**
 * The fields take no form prop, so they have to sit inside the scope to reach the form object. The
 * submit button calls that object directly: saveAndValidate resolves to the values, shown as JSON,
 * or to something falsy, shown as "Invalid".
 */
function FormSample() {
  const form = useAppForm();
  // The interest labels and keys are two lists of nine in the same order: 'dining' at index 1 goes
  // with "Dining" at index 1, so an entry has to be added or moved in both. In firstDate the month
  // counts from 0, which makes it January, and lastDate is read again at each render.
  return (
    <AppFormScope form={form}>
      <div style={{ width: '100%' }}>
        <FormSectionTitle title="Personal information" />
        <AppTextField
          name="firstName"
          label="First Name"
          required
          requiredMessage="Please enter your first name"
        />
        <AppTextField name="memberId" label="Member ID" required readOnly initialValue="TC0001234" />
        <AppTextField name="amount" label="Amount" required={false} prefixText="HK$ " keyboard="number" />
        <EmailField label="Email" errorMessage="Please enter a valid email" required />
        <PasswordField name="password" label="Password" errorMessage="Invalid password" showRules />
        <PhoneNumberField
          countryLabel="Country Code"
          label="Mobile Number"
          errorMessage="Please enter a valid mobile number"
          required
          initialCode="+852"
        />
        <DropdownField name="salutation" label="Salutation" required options={['Mr', 'Mrs', 'Ms']} />
        <DropdownField name="region" label="Region" loading options={[]} />
        <DateField
          name="transactionDate"
          label="Transaction Date"
          firstDate={new Date(2020, 0, 1)}
          lastDate={new Date()}
          requiredMessage="Please choose a date"
        />
        <AppTextArea name="message" label="Message" required={false} boxHeight={100} />
        <CheckboxField
          name="acceptedTnc"
          label="I accept the terms"
          errorMessage="Please accept the terms"
          required
        />
        <SwitchFormField name="smsOptOut" label="SMS" initialValue={false} />
        <PreferredChannelField labels={['Email', 'SMS', 'Phone']} />
        <InterestsField
          initialKeys={['dining']}
          labels={['Music', 'Dining', 'Art', 'Family & Kids', 'Beach', 'Sports', 'Pets', 'Running', 'Spa']}
          keys={['music', 'dining', 'art', 'family', 'beach', 'sports', 'pets', 'running', 'spa']}
        />
        <OtpCodeField name="otp" errorMessage="Please enter the code" />
        <OtpResendButton onTap={() => showToast('Code sent')} />
        <PrimaryButton
          label="Submit"
          onTap={() =>
            void form
              .saveAndValidate()
              .then((values) => showToast(values ? JSON.stringify(values) : 'Invalid'))
          }
        />
      </div>
    </AppFormScope>
  );
}

/** The form fields, tab bars, painters and filter sheets, as sections of the gallery. */
export function FormsGallerySections({ Section }: { Section: SectionComponent }) {
  // Stands in for the router's location: a tap stores the tapped route here and the app itself
  // does not navigate.
  const [nested, setNested] = useState('/app/auth/login');
  const [tab, setTab] = useState(0);
  // Null means that no month is chosen yet, which the field pairs with the placeholder "All".
  const [month, setMonth] = useState<string | null>(null);
  // The cast drops the undefined that indexing may add to the type; it holds as long as the array
  // above keeps at least two entries.
  const [sort, setSort] = useState(sorts[1] as SortOption);
  const [applied, setApplied] = useState(groups);
  // The progress samples include both ends of the range, and rounding keeps their labels whole:
  // 0%, 25%, 70% and 100%. Both filter buttons create their dialog content at the tap, so the
  // first sheet opens with the sort and groups applied last.
  return (
    <>
      <Section title="Form fields">
        <FormSample />
      </Section>
      <Section title="Tab bars">
        <RouteTabAppBar
          onBack={() => showToast('Back pressed')}
          location={nested}
          onTap={setNested}
          labels={['Login', 'Join']}
          routePaths={['/app/auth/login', '/app/auth/sign-up']}
        />
        <UnderlineTabBar labels={['All', 'Promotion', 'Service']} selectedIndex={tab} onTap={setTab} />
      </Section>
      <Section title="Painters">
        <div className="gallery__row" style={{ background: '#2d2419', padding: 8 }}>
          <ScanFramePainter width={140} height={140} />
        </div>
        <div className="gallery__row">
          {[0, 0.25, 0.7, 1].map((progress) => (
            <TierProgressRingPainter
              key={progress}
              progress={progress}
              arcColor="#00b98c"
              dotFillColor="#ffffff"
              dotOutlineColor="#00b98c"
              label={`${Math.round(progress * 100)}%`}
              size={100}
            />
          ))}
        </div>
        <div className="gallery__row">
          <SpeechBubbleShape
            bubble={{ arrowSide: 'top', cornerRadius: 20, arrowDepth: 0, arrowPosition: -0.5, tipShift: 0 }}
            width={200}
            height={80}
            color="#ffffff"
          />
          <SpeechBubbleShape
            bubble={{ arrowSide: 'left', cornerRadius: 10, arrowDepth: 0, arrowPosition: 0, tipShift: 0 }}
            width={200}
            height={80}
            color="#ffffff"
          />
        </div>
      </Section>
      <Section title="Filters">
        <div className="gallery__row">
          <FilterButton
            onTap={() =>
              void showBlurredDialog(
                <FilterSortSheet
                  groups={applied}
                  sortOptions={sorts}
                  defaultSort={sorts[1] as SortOption}
                  currentSort={sort}
                  onApply={(nextSort, nextGroups) => {
                    // Storing both results here is what lets the next opening start from them; the
                    // sheet already on screen keeps the props it was created with.
                    setSort(nextSort);
                    setApplied(nextGroups);
                  }}
                />,
              )
            }
          />
          <FilterButton
            onTap={() => void showBlurredDialog(<KeyedSheetSample />)}
            style={{ background: '#ffffff' }}
          />
        </div>
        <SingleSelectField
          label="Month"
          placeholder="All"
          currentChoice={month}
          titles={['January', 'February', 'March']}
          onChanged={setMonth}
        />
      </Section>
    </>
  );
}
