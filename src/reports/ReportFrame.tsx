/*
 * Turns a configuration object into a report screen: `reportScreen` closes over the config and
 * returns a component that loads the report and draws its rows as cards. A load builds the body
 * from the route params, sends it through `config.call` and hands the reply to `onReply`, which
 * takes the rows found under `config.listKey`. `useFocusReload` is given both callbacks and
 * supplies the loading flag and the error text. Folding is not stored in the cards: the screen
 * keeps the marked row indexes and works out at render whether each lower band shows.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { ApiResult, StatusFailureValue } from '@/api/ApiResult';
import { Pictures } from '@/images';
import type { ReportsRouteParams, ReportType } from '@/navigation/params/reports';
import type { StackScreen } from '@/navigation/screenTypes';
import { useRouteParams } from '@/navigation/useRouteParams';
import { BasicStyle } from '@/ui/BasicStyle';
import { EmptyListBlock } from '@/ui/EmptyListBlock';
import { LabelledValue, labelledLook } from '@/ui/LabelledValue';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { MyColors } from '@/ui/MyColors';
import { useFocusReload } from '@/ui/useFocusReload';
import { useYearTitle, yearTitle } from '@/ui/useYearTitle';

import type { ReportRequest, ReportRequestKey } from './ReportService';
import { buildReportRequest } from './reportRequest';

const captionPicture = Pictures['open-book'];
const collapsePicture = Pictures['4-arrowed-minimize-'];

/**
 * Derived from the params map, so a route added to `ReportsRouteParams` becomes a valid report
 * route without an edit here.
 */
export type ReportRoute = Exclude<keyof ReportsRouteParams, 'ReportsListView'>;

/** A label above its value; a tint puts the pair on that colour. */
export type Cell<T> = { label?: string; value: (item: T) => unknown; tint?: string };

/** One label and value of the selection panel. */
export type SelectionCell<P> = { label: string; value: (params: P) => unknown; suffix?: string };

/** The keys the reports' lists come under. */
type ReportListKey =
  | 'attendancereportlist'
  | 'monthlyattendancelist'
  | 'dailyteachingworkreportlist'
  | 'examresult'
  | 'studentwiseresult'
  | 'subjectwiseresult';

/** A report's reply: its list under its own key. */
type ReportReply<T> = ApiResult<Partial<Record<ReportListKey, T[]>>>;

/**
 * `N` ties the panel's cells to one route's params, and `T` ties the card cells and `call` to one
 * item shape. `listKey` must be the key under which `call` brings its rows, because a key absent
 * from a successful reply is shown as an empty list.
 */
export type ReportScreenConfig<N extends ReportRoute, T> = {
  route: N;
  title: string;
  type: ReportType;
  /** The four attendance and teaching-work screens reopen the filter with "change". */
  changeAddsChange: boolean;
  changeLabel: 'Change Selections' | 'Change Selection';
  caption: string;
  /**
   * Handed with the route params to `buildReportRequest`, whose result is the body given to
   * `call`.
   */
  keys: readonly ReportRequestKey[];
  /**
   * A resolved `null` is allowed by the type but not displayed: `request` turns it into an error.
   */
  call: (request: ReportRequest) => Promise<ReportReply<T> | StatusFailureValue | null>;
  listKey: ReportListKey;
  /** The panel's lines, each a row of labels and values. */
  selection: SelectionCell<ReportsRouteParams[N]>[][];
  /**
   * Drawn on each card whatever its fold state; where `folding` is set, this band is also the part
   * that takes the tap.
   */
  top: Cell<T>[];
  /** The foldable lower band; the month-wise cards have none. */
  lower?: { cells: Cell<T>[]; stripe?: boolean };
  /**
   * Leave this out for cards that do not fold: the collapse-all control is then not drawn, the top
   * band takes no taps and a lower band, if there is one, stays shown.
   */
  folding?: {
    /** True: a marked card hides its lower band; false: a marked card shows it. */
    marksHide: boolean;
    /** The collapse-all control's label while `iscolloapseexpand` is true, and while false. */
    labels: [string, string];
  };
};

/**
 * Only null and undefined become empty text. Other falsy values are printed, so an absence count
 * of 0 reads "0" and does not vanish.
 */
const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * Returns a fragment, so the cells are laid out directly by the caller's band. The index in the
 * key keeps cells without a label apart: two of them get "-0" and "-1". A tint colours the cell
 * and turns both of its texts white.
 */
function Cells<T>({ cells, item, plain }: { cells: Cell<T>[]; item: T; plain?: boolean }) {
  return (
    <>
      {cells.map((cell, index) => (
        <View
          key={`${cell.label ?? ''}-${index}`}
          style={[styles.cell, cell.tint ? { backgroundColor: cell.tint } : null]}
        >
          {cell.label !== undefined ? (
            <Text style={[styles.cellLabel, cell.tint ? styles.onTint : null]}>{cell.label}</Text>
          ) : null}
          <Text
            style={[plain ? styles.plainValue : styles.cellValue, cell.tint ? styles.onTint : null]}
          >
            {shown(cell.value(item))}
          </Text>
        </View>
      ))}
    </>
  );
}

/**
 * `lowerShown` comes from the screen, so a card holds no fold state of its own. `onToggle`
 * receives the row index; without it the top band is not touchable.
 */
type CardProps<T> = {
  item: T;
  index: number;
  top: Cell<T>[];
  lower?: { cells: Cell<T>[]; stripe?: boolean };
  lowerShown: boolean;
  onToggle?: (index: number) => void;
};

/**
 * The lower band lies outside the touchable, so a tap on it does not fold the card. With `stripe`
 * its cells stack in a column beside a narrow bar and use the regular-weight value style; without
 * it they wrap in a row like the top band.
 */
function CardOf<T>({ item, index, top, lower, lowerShown, onToggle }: CardProps<T>) {
  const topBand = (
    <View style={styles.band}>
      <Cells cells={top} item={item} />
    </View>
  );
  return (
    <View style={[BasicStyle.commonCard, styles.card]} testID="report-card">
      {onToggle ? (
        <TouchableOpacity accessibilityRole="button" onPress={() => onToggle(index)}>
          {topBand}
        </TouchableOpacity>
      ) : (
        topBand
      )}
      {lower && lowerShown ? (
        <View style={[styles.band, styles.lower]} testID="report-card-lower">
          {lower.stripe ? <View style={styles.stripe} /> : null}
          <View style={lower.stripe ? styles.column : styles.band}>
            <Cells cells={lower.cells} item={item} plain={lower.stripe} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The cast restores the type parameter that `memo` loses. Skipping works because `config.top`,
 * `config.lower` and `_isExpandList` keep their identity between renders, so marking one row
 * re-renders that card alone; an inline array or closure passed here would undo this.
 */
const Card = memo(CardOf) as typeof CardOf;

/**
 * One report screen: the selection panel with its change bar, the caption row, and the cards of
 * the report, loaded each time the screen comes into view.
 */
export function reportScreen<N extends ReportRoute, T>(
  config: ReportScreenConfig<N, T>,
): StackScreen<N> {
  // Each call of `reportScreen` makes a new component type. Call it once per report at module
  // level: a call during render would make React remount the screen and drop its list and marks.
  function ReportScreen() {
    const navigation = useNavigation();
    const params = useRouteParams<N>();
    // The panel's copy of the params, renewed when a load starts. The request itself is built from
    // `params`.
    const [selectionValues, setSelectionValues] = useState(params);
    const [reportList, setReportList] = useState<T[]>([]);
    // Set with a successful reply and not set back, so the caption row stays over an empty list
    // and after a later load that fails.
    const [status, setStatus] = useState(false);
    // True means the selection panel is open, contrary to what the name suggests.
    const [isCollapse, setIsCollapse] = useState(true);
    // Positions in `reportList`, not ids. What a mark does to a card depends on
    // `folding.marksHide`.
    const [marks, setMarks] = useState<number[]>([]);
    // Picks the control's label: true gives `labels[0]`, false gives `labels[1]`. Tapping a single
    // card leaves it alone.
    const [iscolloapseexpand, setIscolloapseexpand] = useState(true);
    useYearTitle();

    // The panel is renewed before the first await, so it shows the new selections while the load
    // is still running. `config` is fixed by the closure, which leaves `params` as the only
    // dependency.
    const request = useCallback(async () => {
      setSelectionValues(params);
      const reply = await config.call(await buildReportRequest(config.keys, params));
      // A `null` reply cannot be read: the load alerts "Something is wrong." 500 ms later and
      // leaves the list, the caption and the empty-list text as they were.
      if (reply === null) throw new Error('the report reply is null');
      return reply;
    }, [params]);

    // A reply whose status is not exactly `true` changes nothing here, so rows from an earlier
    // load remain. A successful reply with a missing or non-array list gives an empty array, and
    // the caption then stands above the empty-list block.
    const onReply = useCallback((reply: ReportReply<T> | StatusFailureValue) => {
      if (reply.status !== true) return;
      const list = reply[config.listKey];
      setReportList(Array.isArray(list) ? list : []);
      setStatus(true);
    }, []);

    // `errorText` is passed only to the empty-list block, so it cannot be seen while rows from an
    // earlier load are displayed.
    const { loading, errorText } = useFocusReload({ request, onReply });

    const _isCollapse = () => setIsCollapse((open) => !open);

    // The callback arrives in the route params and is skipped when it is not a function. It is
    // called before going back, with "change" as second argument or, for a config where
    // `changeAddsChange` is false, `undefined`.
    const _changeModal = () => {
      const { syllabusNavigate } = params;
      if (typeof syllabusNavigate === 'function') {
        syllabusNavigate(config.type, config.changeAddsChange ? 'change' : undefined);
      }
      // With nothing to go back to, the press still makes the callback but the screen stays.
      if (navigation.canGoBack()) navigation.goBack();
    };

    // Toggles one index: from [0, 2], a tap on row 2 gives [0] and a tap on row 1 gives [0, 2, 1].
    // The updater form needs no dependencies, which keeps the identity stable for the memoised
    // cards.
    const _isExpandList = useCallback((index: number) => {
      setMarks((now) => (now.includes(index) ? now.filter((i) => i !== index) : [...now, index]));
    }, []);

    // Goes by the flag and not by the marks present, so earlier single taps are overwritten. With
    // five rows and `marksHide` false, the first press marks [0, 1, 2, 3, 4] and shows five lower
    // bands; the second clears the marks and hides them.
    const _colloapseexpand = () => {
      setMarks(iscolloapseexpand ? reportList.map((_, index) => index) : []);
      setIscolloapseexpand(!iscolloapseexpand);
    };

    // A row's lower band shows when `marks.includes(index) !== folding.marksHide`. A marked row
    // with `marksHide` true gives true !== true, so it is hidden; with `marksHide` false it is
    // shown. Unmarked rows come out the other way round.
    const folding = config.folding;
    return (
      <View style={styles.screen} testID="report-screen">
        <View style={styles.panel}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="HIDE SELECTIONS"
            style={styles.panelBar}
            onPress={_isCollapse}
          >
            <MaterialCommunityIcons
              name={isCollapse ? 'chevron-up' : 'chevron-down'}
              size={20}
              color={MyColors.colorPrimary}
              testID={isCollapse ? 'selection-arrow-up' : 'selection-arrow-down'}
            />
            <Text style={styles.panelBarText}>HIDE SELECTIONS</Text>
          </TouchableOpacity>
          {isCollapse ? (
            <View testID="selection-values">
              {config.selection.map((line, lineIndex) => (
                <View key={lineIndex} style={[styles.selectionLine, lineIndex > 0 && styles.rule]}>
                  {line.map((cell) => (
                    <LabelledValue
                      key={cell.label}
                      look={selectionLook}
                      label={cell.label}
                      value={`${shown(cell.value(selectionValues))}${cell.suffix ?? ''}`}
                    />
                  ))}
                </View>
              ))}
            </View>
          ) : null}
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={config.changeLabel}
            style={styles.changeBar}
            onPress={_changeModal}
          >
            <MaterialCommunityIcons name="arrow-left" size={18} color={MyColors.Black} />
            <Text style={styles.changeText}>{config.changeLabel}</Text>
          </TouchableOpacity>
        </View>
        <FlatList
          style={styles.list}
          data={reportList}
          keyExtractor={(_, index) => String(index)}
          ListHeaderComponent={
            status ? (
              <View style={BasicStyle.viewAboveList}>
                <Image
                  source={captionPicture}
                  style={styles.captionPicture}
                  resizeMode="contain"
                  testID="report-caption-picture"
                />
                <Text style={BasicStyle.textAboveList}>{config.caption}</Text>
                {folding ? (
                  <TouchableOpacity
                    accessibilityRole="button"
                    style={styles.pill}
                    onPress={_colloapseexpand}
                  >
                    <Image
                      source={collapsePicture}
                      style={styles.pillPicture}
                      resizeMode="contain"
                      testID="collapse-all-picture"
                    />
                    <Text style={styles.pillText}>{folding.labels[iscolloapseexpand ? 0 : 1]}</Text>
                  </TouchableOpacity>
                ) : null}
              </View>
            ) : null
          }
          renderItem={({ item, index }) => (
            <Card
              item={item}
              index={index}
              top={config.top}
              lower={config.lower}
              lowerShown={folding ? marks.includes(index) !== folding.marksHide : true}
              onToggle={folding ? _isExpandList : undefined}
            />
          )}
          ListEmptyComponent={<EmptyListBlock message={errorText} />}
        />
        <LoadingOverlay loading={loading} />
      </View>
    );
  }
  ReportScreen.navigationOptions = yearTitle(config.title);
  return ReportScreen;
}

/**
 * The three `selection…` entries are not used in the JSX above; they reach `LabelledValue` through
 * `selectionLook`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: MyColors.white },
  panel: {
    margin: 8,
    borderWidth: 1,
    borderColor: MyColors.colorPrimary,
    borderRadius: 4,
    overflow: 'hidden',
  },
  panelBar: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  panelBarText: { marginLeft: 6, fontWeight: 'bold', color: MyColors.colorPrimary },
  selectionLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: MyColors.Darkgrey },
  selectionCell: { marginRight: 14, marginVertical: 2 },
  selectionLabel: { fontSize: 9, color: MyColors.colorSubtitle },
  selectionValue: { fontSize: 12, fontWeight: 'bold', color: MyColors.colorPrimary },
  changeBar: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
    backgroundColor: MyColors.colorDashboardYellow,
  },
  changeText: { marginLeft: 6, fontWeight: 'bold', color: MyColors.Black },
  list: { flex: 1 },
  card: { padding: 0, overflow: 'hidden' },
  band: { flexDirection: 'row', flexWrap: 'wrap' },
  lower: { backgroundColor: MyColors.colorListSubview },
  cell: { paddingHorizontal: 8, paddingVertical: 6 },
  cellLabel: { fontSize: 9, color: MyColors.colorPrimary },
  cellValue: { fontSize: 13, fontWeight: 'bold', color: MyColors.colorPrimary },
  plainValue: { fontSize: 13, color: MyColors.Black },
  onTint: { color: MyColors.white },
  stripe: { width: 4, backgroundColor: MyColors.colorPrimary },
  column: { flex: 1 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 14,
    backgroundColor: MyColors.colorPrimary,
  },
  captionPicture: { width: 20, height: 20 },
  pillPicture: { width: 14, height: 14 },
  pillText: { marginLeft: 4, fontSize: 12, color: MyColors.white },
});

/**
 * Has to come after `styles`, which it reads while the module loads. `ReportScreen` may name it
 * further up because its body runs later, at render.
 */
const selectionLook = labelledLook(
  styles.selectionCell,
  styles.selectionLabel,
  styles.selectionValue,
);
