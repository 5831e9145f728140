import { ImageConfig } from '../../configs/ImageConfig';
import { stationCoreLabel, type StationModel } from '../../model/shopping/StationModel';
import './StationLabel.css';

/**
 * The chosen station as the station rows show it: "请选择投放站点" in grey while none is chosen,
 * else its line and name in blue with the kind tag.
 */
export function StationLabel({ station }: { station: StationModel | null }) {
  if (!station) return <span className="station-label station-label--empty">请选择投放站点</span>;
  return (
    <span className="station-label" data-testid="station-label">
      <span className="station-label__name">{`${station.line ?? ''} ${station.name ?? ''}`}</span>
      <span
        className="station-label__kind"
        style={{ backgroundImage: `url("${ImageConfig.stationCoreIcon}")` }}
      >
        {stationCoreLabel(station.core)}
      </span>
    </span>
  );
}
