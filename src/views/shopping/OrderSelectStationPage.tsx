/*
 * Lets the user pick one station by first choosing a line and then a station of that line, and
 * hands the pick back when the page closes. One loaded answer feeds everything: selecting a line
 * derives a fresh station list from it, and choosing a station remembers both the station and its
 * position so that the mark can be restored later. State changes go through pure functions that
 * take the old state and return a new one. Browsing other lines therefore never loses the choice,
 * which also stays visible in the strip at the top.
 */
import { IonContent } from '../../ionic/IonContent';
import { IonFooter } from '../../ionic/IonFooter';
import { useState } from 'react';
import { ImageConfig } from '../../configs/ImageConfig';
import { StationModel } from '../../model/shopping/StationModel';
import { ShoppingRespository } from '../../repository/ShoppingRespository';
import type { StationLine } from '../../repository/stationLines';
import { useScreenContext } from '../../navigation/AppContext';
import { usePage } from '../../navigation/PageHost';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { ScreenUtil } from '../../utils/ScreenUtil';
import { ContainerGradient } from '../../elements/ContainerGradient';
import { CustomButton } from '../../elements/CustomButton';
import { ListRowWidget } from '../../elements/ListRowWidget';
import { PageBar } from '../../elements/PageBar';
import { StationLabel } from './StationLabel';
import { stationsOf } from './stationLines';
import './OrderSelectStationPage.css';
import { useFirstLoad } from '../../elements/useFirstLoad';

/**
 * The selected line and the chosen station are independent: after a station of line A is chosen,
 * line B can be on show while the choice still belongs to A.
 */
interface PickerState {
  /** One entry per line of the answer, in its order. */
  lines: { line: string; isSelected: boolean }[];
  /**
   * Also part of the station buttons' keys, so switching lines mounts new buttons and does not
   * reuse those at the same positions.
   */
  selectedLineIndex: number;
  /**
   * The loaded lines with their stations, kept as the source that each line switch reads again;
   * marks are put on copies only.
   */
  answer: StationLine[];
  /** The stations of the selected line. */
  stations: StationModel[];
  /**
   * Survives a change of line; only choosing another station replaces it.
   */
  chosenStation: StationModel | null;
  /**
   * The position within the chosen station's own line, not within whichever line is on show. It
   * means nothing while chosenStation is null, when it is 0.
   */
  chosenStationIndex: number;
}

/**
 * Serves as the state before the load ends and as the base of a loaded state, so a fresh load
 * starts with no station chosen.
 */
const empty: PickerState = {
  lines: [],
  selectedLineIndex: 0,
  answer: [],
  stations: [],
  chosenStation: null,
  chosenStationIndex: 0,
};

/** A copy of `station`, marked or not; the lists are never changed in place. */
const marked = (station: StationModel, isSelected: boolean) =>
  new StationModel({ ...station.toJson(), isSelected });

/** The station list of `type`; null when it could not be had (written to the console). */
async function _loadData(context: ScreenContext, type: string): Promise<PickerState | null> {
  const loaded = await new ShoppingRespository().doStationList({ context, type });
  if (loaded.kind !== 'ok') {
    console.log(`The station list was not had: ${JSON.stringify(loaded)}`);
    return null;
  }
  const answer = loaded.value;
  try {
    // The first line starts selected, matching selectedLineIndex 0. With an empty answer,
    // answer[0] is undefined and stationsOf gives an empty list. If the first line's stations are
    // null, stationsOf throws and the whole load yields null.
    return {
      ...empty,
      answer,
      lines: answer.map(({ name }, i) => ({ line: name, isSelected: i === 0 })),
      stations: stationsOf(answer[0]),
    };
  } catch (error) {
    console.log(String(error));
    return null;
  }
}

/** Shows the stations of line `i`; the chosen station shows marked again on its own line. */
function selectLine(state: PickerState, i: number): PickerState {
  let stations: StationModel[];
  try {
    stations = stationsOf(state.answer[i]);
  } catch (error) {
    // A line whose stations cannot be read shows an empty grid, and the other lines stay usable.
    console.log(String(error));
    stations = [];
  }
  const { chosenStation, chosenStationIndex } = state;
  // The index alone is not enough, since the same position exists on other lines, so the line name
  // must match too. With station 2 of line A chosen, opening B marks nothing and returning to A
  // marks index 2 again. The last test guards against a position the list does not have.
  if (
    chosenStation &&
    chosenStation.line === state.answer[i].name &&
    stations[chosenStationIndex]
  ) {
    // Writing into the array is fine here because stationsOf has just built it; the loaded answer
    // stays unmarked.
    stations[chosenStationIndex] = marked(stations[chosenStationIndex], true);
  }
  return {
    ...state,
    stations,
    lines: state.lines.map((entry, j) => ({ ...entry, isSelected: j === i })),
    selectedLineIndex: i,
  };
}

function chooseStation(state: PickerState, j: number): PickerState {
  // The copy keeps the previous state's array intact, as React may still hold it.
  const stations = [...state.stations];
  const old = stations[state.chosenStationIndex];
  // Clears the earlier mark so that one station at most is marked. If the choice was made on a
  // longer line, old can be undefined and there is nothing to clear; on another line it merely
  // replaces an unmarked copy with another. Choosing the same station again skips this step and
  // leaves it marked.
  if (old && old !== stations[j]) stations[state.chosenStationIndex] = marked(old, false);
  const chosen = marked(stations[j], true);
  stations[j] = chosen;
  return { ...state, stations, chosenStation: chosen, chosenStationIndex: j };
}

/**
 * The station picker: the lines of the box type `type` at the left, the stations of the selected
 * line at the right. It closes with the chosen station (marked selected), or with nothing.
 */
export function OrderSelectStationPage({ type }: { type?: string | null }) {
  new ScreenUtil().init();
  const context = useScreenContext();
  const page = usePage();
  const [state, setState] = useState<PickerState>(empty);

  // Without a box type there is nothing to ask for.
  useFirstLoad(async () => (type ? _loadData(context, type) : null), setState);

  // Half of the width left beside the line column, for two stations per row; the buttons are a
  // third of it high. If the screen is 375 wide and the column 100, cell is 137.5 and a button
  // about 46 high.
  const cell = (ScreenUtil.screenWidth - ScreenUtil.setWidth(100)) / 2;

  return ContainerGradient.globalContainer(
    <>
      <PageBar title="投放站点" backIcon="arrow" />
      <div className="station-picker__strip">
        {ListRowWidget.imageWithRow('投放站点', {
          isRightIcon: false,
          rightWidget: <StationLabel station={state.chosenStation} />,
        })}
      </div>
      <IonContent className="station-picker" scrollY={false}>
        <div className="station-picker__body">
          <div
            className="station-picker__lines"
            role="tablist"
            style={{ width: ScreenUtil.setWidth(100) }}
          >
            {state.lines.map((entry, i) => (
              <button
                key={`${i}-${entry.line}`}
                type="button"
                role="tab"
                aria-selected={entry.isSelected}
                className={
                  entry.isSelected
                    ? 'station-picker__line station-picker__line--selected'
                    : 'station-picker__line'
                }
                onClick={() => setState((s) => selectLine(s, i))}
              >
                {entry.line}
              </button>
            ))}
          </div>
          <div className="station-picker__grid" data-testid="station-grid">
            {state.stations.map((station, j) => (
              <button
                key={`${state.selectedLineIndex}-${j}`}
                type="button"
                role="radio"
                aria-checked={station.isSelected === true}
                className="station-picker__station"
                style={{ height: cell / 3 }}
                onClick={() => setState((s) => chooseStation(s, j))}
              >
                <span className="station-picker__mark">
                  {station.isSelected ? (
                    ImageConfig.selectOrderSuccessIcon
                  ) : (
                    <span className="station-picker__circle" />
                  )}
                </span>
                <span className="station-picker__name">{station.name}</span>
              </button>
            ))}
          </div>
        </div>
      </IonContent>
      <IonFooter className="station-picker__bar">
        {CustomButton.gradientButton(
          () => void page?.pop(state.chosenStation ?? undefined),
          '确定',
          ScreenUtil.setWidth(120),
        )}
      </IonFooter>
    </>,
    { context },
  );
}

export default OrderSelectStationPage;
