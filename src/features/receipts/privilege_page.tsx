/*
 * Compares the benefits of the member's tier with those of the tier above it, one table per
 * privilege group. The page creates its own privilege store, asks it for the groups in the current
 * language and closes it when the member, the language or the page goes away. The two tier columns
 * are worked out from the member alone, and their keys then select both the card faces and the
 * matching field in each benefit item. When there is no tier above, the second column is left out
 * throughout.
 */
import { useEffect, useMemo } from 'react';
import { useNavigateIfOnline } from '../../core/helpers/navigation';
import { useCurrentLocaleCode, useLocalizedTexts } from '../../core/l10n/localized_texts';
import type { AppDeps } from '../../core/root/app_deps';
import { useRouter } from '../../core/routing/router_view';
import { useStoreState } from '../../core/store/store_hooks';
import { useStoreRegistry } from '../../core/store/store_registry';
import { useCurrentMember } from '../../data/member/member_hooks';
import type { MemberProfile } from '../../data/member/member_profile';
import { privilegeStoreKey, type PrivilegeGroup } from '../../data/privileges/privilege_stores';
import { findTierCardFace, tierCardFaces, FALLBACK_TIER_KEY } from '../../ui_kit/cards/tier_card_faces';
import { assetUrl } from '../../ui_kit/assets';
import { FullHeightScrollBody } from '../../ui_kit/scaffolds/full_height_scroll_body';
import { LoadingSpinner } from '../../ui_kit/scaffolds/loading_spinner';
import { SvgIcon } from '../../ui_kit/svg_icon';
import { AppTitleBar } from '../../ui_kit/title_bar/app_title_bar';
import { paths } from '../app_paths';
import './privilege_page.css';
import { RECEIPTS_TEXTS } from './receipts_texts';

/**
 * The key serves two lookups: as it stands for the card face, and in lower case for the benefit
 * field, so "T2" reads `t2`.
 */
export interface TierColumn {
  key: string;
  name: string;
}

/** The member's tier and, when there is one, the tier just above it (T0 is the top). */
function privilegeColumns(
  member: MemberProfile | null,
  lang: string,
): { current: TierColumn; next: TierColumn | null } {
  // `||` is used here because an empty tier must fall back as well, not just a missing one.
  const key = member?.membership.tier || FALLBACK_TIER_KEY;
  const name = member?.membership.currentTierName[lang] ?? '';
  const nextName = member?.membership.nextTierName?.[lang] ?? '';
  // Relies on the faces being listed from the highest tier down. A key at index 3 has its next
  // tier at index 2; index 0 has none above it, and an unknown key gives -1, so `index > 0`
  // excludes both.
  const index = tierCardFaces.findIndex((face) => face.key === key);
  const above = index > 0 ? tierCardFaces[index - 1] : undefined;
  // The next column needs a face above and a name in this language; if either is missing, it is
  // null and no second column is drawn.
  return {
    current: { key, name },
    next: above && nextName !== '' ? { key: above.key, name: nextName } : null,
  };
}

/**
 * Item values have no fixed type, so only a real `true` or `false` becomes a check mark or a dash.
 * Other values are printed as text, which makes 0 appear as "0", and a missing value leaves the
 * cell empty.
 */
function BenefitCell({ value }: { value: unknown }) {
  const t = useLocalizedTexts();
  if (value === true)
    return (
      <span className="benefit-cell" aria-label={t(RECEIPTS_TEXTS.yes)}>
        <SvgIcon src="assets/images/icons/icon-check.svg" width={25} height={20} color="var(--color-green)" />
      </span>
    );
  if (value === false) return <span className="benefit-cell">-</span>;
  return <span className="benefit-cell">{value === null || value === undefined ? '' : String(value)}</span>;
}

/**
 * If the key has no face, an empty element with the same class stands where the image would be.
 */
function TierHead({ label, tier }: { label: string; tier: TierColumn }) {
  const face = findTierCardFace(tier.key);
  return (
    <div className="privilege-tier" data-testid={`tier-${tier.key}`}>
      <span className="privilege-tier__chip">{label.toUpperCase()}</span>
      {face ? (
        <img className="privilege-tier__face" src={assetUrl(face.cardface)} alt="" />
      ) : (
        <span className="privilege-tier__face" />
      )}
      <span className="privilege-tier__name">{tier.name}</span>
    </div>
  );
}

/**
 * Items arrive as `unknown`. The null test is needed because `typeof null` is also "object";
 * anything that is not an object yields undefined and so ends up as an empty cell.
 */
function itemValue(item: unknown, key: string): unknown {
  return typeof item === 'object' && item !== null ? (item as Record<string, unknown>)[key] : undefined;
}

function GroupTable({
  group,
  first,
  current,
  next,
}: {
  group: PrivilegeGroup;
  /**
   * Only the first group draws the tier heads. The others still output the column elements, which
   * keeps the row structure the same from group to group.
   */
  first: boolean;
  current: TierColumn;
  next: TierColumn | null;
}) {
  const t = useLocalizedTexts();
  return (
    <section className="privilege-group">
      <div className="privilege-row privilege-row--head">
        <span className="privilege-group__name">{group.groupName ?? 'null'}</span>
        <span className="privilege-col">
          {first && <TierHead label={t(RECEIPTS_TEXTS.currentTier)} tier={current} />}
        </span>
        {next && (
          <span className="privilege-col">
            {first && <TierHead label={t(RECEIPTS_TEXTS.nextTier)} tier={next} />}
          </span>
        )}
      </div>
      <div style={{ height: 16 }} />
      {(group.items ?? []).map((item, index) => {
        // Rows are keyed by index because an item is not guaranteed to have a name, let alone a
        // unique one.
        const name = itemValue(item, 'name');
        return (
          <div key={index}>
            <hr className="privilege-divider" />
            <div className="privilege-row">
              <span className="privilege-item__name">
                {name === null || name === undefined ? 'null' : String(name)}
              </span>
              <span className="privilege-col">
                <BenefitCell value={itemValue(item, current.key.toLowerCase())} />
              </span>
              {next && (
                <span className="privilege-col">
                  <BenefitCell value={itemValue(item, next.key.toLowerCase())} />
                </span>
              )}
            </div>
            <div style={{ height: 16 }} />
          </div>
        );
      })}
      <div style={{ height: 40 }} />
    </section>
  );
}

/** The benefits of the member's tier beside those of the next tier up. */
export default function PrivilegePage() {
  const t = useLocalizedTexts();
  const lang = useCurrentLocaleCode();
  // The page uses the registry to create a store of its own instead of fetching a shared one, so
  // it is also the page that has to close it.
  const registry = useStoreRegistry<AppDeps>();
  const router = useRouter();
  const navigate = useNavigateIfOnline();
  const member = useCurrentMember();
  // A new member or language builds the page anew, and so loads the groups again.
  const store = useMemo(() => privilegeStoreKey.create(registry.deps, registry), [member, lang]); // eslint-disable-line react-hooks/exhaustive-deps
  useEffect(() => {
    // When the member or language changes, the memo above builds a new store first; React then
    // runs the old cleanup, which closes the previous store, and after that this request goes to
    // the new one.
    void store.add({ type: 'PrivilegeGroupsRequested', lang });
    return () => store.close();
  }, [store, lang]);
  const state = useStoreState(store);
  // Recomputed on each render from the member and language, so the columns cannot lag behind
  // either of them.
  const { current, next } = privilegeColumns(member, lang);

  return (
    <div className="privilege-page">
      <AppTitleBar
        title={t(RECEIPTS_TEXTS.privilege)}
        onBack={() => router.back()}
        backgroundColor="var(--color-fill)"
      />
      <FullHeightScrollBody>
        {state.type !== 'PrivilegeLoaded' ? (
          <div className="privilege-page__spinner">
            <LoadingSpinner size={26.67} color="var(--color-fill)" />
          </div>
        ) : (
          <div className="privilege-page__body">
            {state.groups.map((group, index) => (
              <GroupTable key={index} group={group} first={index === 0} current={current} next={next} />
            ))}
            <button
              type="button"
              className="privilege-page__link"
              onClick={() => void navigate(paths.privilegeFaq)}
            >
              {t(RECEIPTS_TEXTS.restaurantList)}
            </button>
            <div style={{ height: 40 }} />
          </div>
        )}
      </FullHeightScrollBody>
    </div>
  );
}
