/*
 * Shows where a film can be watched in the chosen region, from the state of WatchProvidersCubit.
 * WatchProvidersWidget draws the heading for a result or a failure and hands both kinds of result
 * to WatchProvidersBody. The body turns a loaded state into one ProviderGroup for each kind of
 * offer, itself a titled list of ProviderTile, and a state without offers into a sentence naming
 * the region. The attribution closes the body in both cases. The first load comes from the movie
 * detail screen; here the cubit is only asked to retry.
 */
import { StyleSheet, Text, View } from 'react-native';

import { h, sp, w } from '@/common/screenutil/scaled_sizes';
import { useScreenUtil } from '@/common/screenutil/use_screen_util';
import type { WatchProviderEntity } from '@/domain/entities/watch_provider_entity';

import { useInterfaceLanguage, useT } from '../../app_localizations';
import { CubitBuilder, useCubit } from '../../blocs/bindings';
import { WatchProvidersCubit } from '../../blocs/watch_providers/watch_providers_cubit';
import {
  NoWatchProviders,
  type WatchProviderGroup,
  WatchProvidersError,
  WatchProvidersLoaded,
} from '../../blocs/watch_providers/watch_providers_state';
import { regionName } from '../../localisation/regions';
import { useAppTheme } from '../../themes/app_theme';
import { ExternalLink } from '../../widgets/external_link';
import { useLayoutForm } from '../../widgets/layers/screen_column';
import { NetworkImage } from '../../widgets/network_image';
import { SectionErrorLine } from '../../widgets/section_error_line';
import { wideSizes } from '../../widgets/wide/wide_sizes';
import { SectionHeading } from './more_like_this_widget';

/**
 * A logo of w(48) centred over its name in a column of w(72), so the name gets more width than the
 * picture, and two lines before it is cut. The logo's alt is empty because the name stands right
 * below as text and would otherwise be read twice.
 */
function ProviderTile({ provider }: { readonly provider: WatchProviderEntity }) {
  useScreenUtil();
  const { textTheme } = useAppTheme();
  const logo = w(48);
  return (
    <View testID="watch_provider" style={[styles.tile, { width: w(72) }]}>
      <NetworkImage
        path={provider.logoPath}
        alt=""
        contentFit="cover"
        style={{ width: logo, height: logo, borderRadius: w(10) }}
      />
      <Text
        style={[textTheme.bodyText2, styles.name, { fontSize: sp(11), lineHeight: sp(15) }]}
        numberOfLines={2}
      >
        {provider.providerName}
      </Text>
    </View>
  );
}

/**
 * The title is both drawn and given to the list as its label, so a screen reader can tell one
 * group's list from the next. Provider ids are the keys, so an id must not come twice within a
 * group; the same provider in two groups is fine, as each group has its own list.
 */
function ProviderGroup({ group }: { readonly group: WatchProviderGroup }) {
  useScreenUtil();
  const translate = useT();
  const { textTheme } = useAppTheme();
  // The translation key is built from the kind, so a new kind of group needs a text under `watch_`
  // followed by its name.
  const title = translate(`watch_${group.kind}`);
  return (
    <View testID={`watch_group_${group.kind}`} style={{ marginBottom: h(8) }}>
      <Text style={[textTheme.subtitle1, { marginBottom: h(4) }]}>{title}</Text>
      <View role="list" aria-label={title} style={[styles.tiles, { gap: w(8) }]}>
        {group.providers.map((provider) => (
          <View role="listitem" key={provider.providerId}>
            <ProviderTile provider={provider} />
          </View>
        ))}
      </View>
    </View>
  );
}

// TMDb's terms: the offers are JustWatch's, and say so where they are shown.
function Attribution() {
  useScreenUtil();
  const translate = useT();
  const { text } = useAppTheme();
  return (
    <Text testID="watch_attribution" style={[text.greySubtitle1, { fontSize: sp(12) }]}>
      {translate('watch_attribution')}
    </Text>
  );
}

/**
 * The prop admits only the two states that hold a result, so the caller has to sort out loading
 * and failure first. That is why the branches below need a single check: what is not
 * WatchProvidersLoaded is NoWatchProviders, and its regionCode can be read.
 */
export function WatchProvidersBody({
  state,
}: {
  readonly state: WatchProvidersLoaded | NoWatchProviders;
}) {
  useScreenUtil();
  const translate = useT();
  const { textTheme } = useAppTheme();
  const languageCode = useInterfaceLanguage();
  const wide = useLayoutForm() === 'wide';
  // Built once and then placed in either layout, so both forms show the same groups in the state's
  // order. The kind is the key and must be unique among the groups.
  const groups =
    state instanceof WatchProvidersLoaded
      ? state.groups.map((group) => <ProviderGroup key={group.kind} group={group} />)
      : null;
  return (
    <View style={{ paddingHorizontal: wide ? 0 : w(16), paddingBottom: h(16) }}>
      {state instanceof WatchProvidersLoaded ? (
        <>
          {wide ? (
            // Wide, the kinds of offer stand side by side.
            <View style={[styles.groups, { columnGap: wideSizes.sectionGap }]}>{groups}</View>
          ) : (
            groups
          )}
          {state.link !== null ? (
            <ExternalLink
              testID="watch_link"
              url={state.link}
              text={translate('watch_link')}
              hint={translate('opensInBrowser')}
              textStyle={textTheme.bodyText2}
            />
          ) : null}
        </>
      ) : (
        <Text testID="watch_not_available" style={[textTheme.bodyText2, { marginBottom: h(4) }]}>
          {translate('watch_notAvailable').replace(
            '{region}',
            regionName(state.regionCode, languageCode),
          )}
        </Text>
      )}
      <Attribution />
    </View>
  );
}

/** "Where to watch" in the chosen region: its offers, or that there are none; after a failure, its line. */
export function WatchProvidersWidget() {
  const translate = useT();
  const watchProvidersCubit = useCubit(WatchProvidersCubit);
  const title = translate('watch_title');
  return (
    <CubitBuilder
      cubit={watchProvidersCubit}
      builder={(state) => {
        // Having no offers counts as a result and keeps the heading, unlike the release row, which
        // disappears when it has nothing to say.
        if (state instanceof WatchProvidersLoaded || state instanceof NoWatchProviders) {
          return (
            <View testID="watch_providers">
              <SectionHeading title={title} />
              <WatchProvidersBody state={state} />
            </View>
          );
        }
        // The heading stays, so the reader sees which section failed. The retry passes no film id:
        // the cubit has to know by itself what to load again.
        if (state instanceof WatchProvidersError) {
          return (
            <View>
              <SectionHeading title={title} />
              <SectionErrorLine
                testID="watch_providers_error"
                onRetry={() => void watchProvidersCubit.retry()}
              />
            </View>
          );
        }
        // The heading is held back too, so it does not stand over an empty section.
        return null;
      }}
    />
  );
}

/**
 * Tiles wrap: four of w(72) with three gaps of w(8) need about w(312), and a fifth moves down if
 * the line is narrower than w(392). `groups` is given a column gap only, because the space between
 * its wrapped rows comes from the bottom margin of each group.
 */
const styles = StyleSheet.create({
  tile: { alignItems: 'center' },
  name: { textAlign: 'center', marginTop: 4 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
  groups: { flexDirection: 'row', flexWrap: 'wrap' },
});
