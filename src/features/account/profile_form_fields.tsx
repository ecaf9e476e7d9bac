import { useWatch } from 'react-hook-form';
import {
  isCorporateMember,
  isEmployeeMember,
  isPropertyOwnerMember,
  isRegularMember,
} from '../../core/helpers/member_identity';
import { useCurrentLocaleCode, useLocalizedTexts } from '../../core/l10n/localized_texts';
import { keyOfLabel, labelOfKey } from '../../core/l10n/option_tables';
import type { MemberProfile } from '../../data/member/member_profile';
import type { ProfileUpdateRequest } from '../../data/profile/profile_update_request';
import { countryTable } from '../../data/profile/country_table';
import {
  chinaLabel,
  hasLatinLetter,
  provinceChoices,
  provinceOptions,
  salutationOptions,
} from '../../data/profile/profile_options';
import { birthMonthOptions } from '../../data/sign_up/sign_up_options';
import { AppTextField } from '../../ui_kit/forms/app_text_field';
import { DropdownField } from '../../ui_kit/forms/dropdown_field';
import { textOf, useAppFormContext } from '../../ui_kit/forms/form_builder';
import { ACCOUNT_TEXTS } from './account_texts';

/** The kind of membership, which decides which fields a member may change and must fill. */
export interface MemberKind {
  employee: boolean;
  propertyOwner: boolean;
  corporate: boolean;
  regular: boolean;
  /** Regular members and property owners may edit their details. */
  editable: boolean;
  /** Employees and corporate members need not fill the profile: they only consent. */
  mustFill: boolean;
}

export function memberKindOf(member: MemberProfile | null): MemberKind {
  const employee = isEmployeeMember(member);
  const propertyOwner = isPropertyOwnerMember(member);
  const corporate = member !== null && isCorporateMember(member);
  const regular = isRegularMember(member);
  return {
    employee,
    propertyOwner,
    corporate,
    regular,
    editable: regular || propertyOwner,
    mustFill: !employee && !corporate,
  };
}

/** The service is told the kind of membership with every update of the profile. */
export function withMemberKind(request: ProfileUpdateRequest, kind: MemberKind): ProfileUpdateRequest {
  request.isRegular = kind.regular;
  request.isPropertyOwner = kind.propertyOwner;
  request.isStaff = kind.employee;
  return request;
}

export interface ProfileFieldProps {
  /** The member's record; none for one who joins, with nothing on record yet. */
  member: MemberProfile | null;
  /** Whether the member must fill the field; employees and corporate members need not. */
  required: boolean;
  /** Whether the membership lets the member change the field. */
  editable: boolean;
}

/** Salutation and the English names, which must hold a Latin letter when asked for. */
export function SalutationAndNameFields({
  member,
  required,
  editable,
  rowClassName,
}: ProfileFieldProps & { rowClassName: string }) {
  const t = useLocalizedTexts();
  const locale = useCurrentLocaleCode();
  const nameRule = (message: string) => (value: unknown) =>
    !required || hasLatinLetter(value) ? null : message;
  return (
    <>
      <DropdownField
        name="salutation"
        label={t(ACCOUNT_TEXTS.salutation)}
        options={salutationOptions.map((row) => row[locale])}
        initialValue={labelOfKey(salutationOptions, 'key', member?.salutation, locale)}
        required={required}
        requiredMessage={t(ACCOUNT_TEXTS.salutationInvalid)}
        readOnly={!editable}
      />
      <div className={rowClassName}>
        <AppTextField
          name="firstName"
          label={t(ACCOUNT_TEXTS.firstName)}
          initialValue={member?.firstName}
          required={required}
          requiredMessage={t(ACCOUNT_TEXTS.firstNameInvalid)}
          readOnly={!editable}
          validator={nameRule(t(ACCOUNT_TEXTS.firstNameInvalid))}
        />
        <AppTextField
          name="lastName"
          label={t(ACCOUNT_TEXTS.lastName)}
          initialValue={member?.lastName}
          required={required}
          requiredMessage={t(ACCOUNT_TEXTS.lastNameInvalid)}
          readOnly={!editable}
          validator={nameRule(t(ACCOUNT_TEXTS.lastNameInvalid))}
        />
      </div>
    </>
  );
}

export function CorporateNameField({ member }: { member: MemberProfile }) {
  const t = useLocalizedTexts();
  return (
    <AppTextField
      name="corporateName"
      label={t(ACCOUNT_TEXTS.corporateName)}
      initialValue={member.accountName}
      required={false}
      readOnly
    />
  );
}

/** The birth month and year on record, never changed here; `blank` stands for a missing one. */
export function BirthFields({
  member,
  rowClassName,
  blank,
}: {
  member: MemberProfile;
  rowClassName: string;
  blank: '' | null;
}) {
  const t = useLocalizedTexts();
  const locale = useCurrentLocaleCode();
  return (
    <div className={rowClassName}>
      <AppTextField
        name="birthMonth"
        label={t(ACCOUNT_TEXTS.birthMonth)}
        initialValue={labelOfKey(birthMonthOptions, 'key', member.birthMonth, locale) ?? blank}
        required={false}
        readOnly
      />
      <AppTextField
        name="birthYear"
        label={t(ACCOUNT_TEXTS.birthYear)}
        initialValue={member.birthYear === null ? blank : String(member.birthYear)}
        required={false}
        readOnly
      />
    </div>
  );
}

/** Country of residence and, for China only, the province or city; another country clears it. */
export function ResidenceFields({ member, required, editable }: ProfileFieldProps) {
  const t = useLocalizedTexts();
  const locale = useCurrentLocaleCode();
  const form = useAppFormContext();
  const china = chinaLabel(locale);
  const residence = useWatch({ control: form.form.control, name: 'countryOfResidence' }) as unknown;
  const provinces = provinceChoices(locale);
  const regionEditable = editable && textOf(residence) === china;
  return (
    <>
      <DropdownField
        name="countryOfResidence"
        label={t(ACCOUNT_TEXTS.residence)}
        options={countryTable.map((row) => row[locale])}
        initialValue={labelOfKey(countryTable, 'iso', member?.countryOfResidence, locale)}
        required={required}
        requiredMessage={t(ACCOUNT_TEXTS.residenceInvalid)}
        readOnly={!editable}
        onChanged={(label) => {
          if (label !== china) form.form.setValue('region', '');
        }}
        valueConversion={(value) => keyOfLabel(countryTable, 'iso', value, locale)}
      />
      <DropdownField
        name="region"
        label={t(ACCOUNT_TEXTS.region)}
        initialValue={labelOfKey(provinceOptions, 'province_name', member?.region, locale) ?? ''}
        leadingOptions={provinces.pinned}
        options={provinces.main}
        readOnly={!regionEditable}
        valueConversion={(value) => keyOfLabel(provinceOptions, 'province_name', value, locale)}
      />
    </>
  );
}
