/*
 * Draws the live-state card of a strategy: an entry rail and an exit rail of three stages each, a
 * summary line, and a stop-loss bar when there is a distance to show. The card holds no state;
 * each render derives everything from the phase object it is given. It turns the side into action
 * words and rail directions, and hands each rail its own track. The rail maps that track to a
 * stage number, and its lit dots, connectors and colours follow from that number.
 */
import { useTranslation } from 'react-i18next';
import { phaseSummary, runtimeColors, stageIndex, stopLossDistance, type RuntimePhase } from './runtimePhase';

export interface RuntimeRailProps {
  label: string;
  action: string;
  color: string;
  /**
   * A plain string: the rail itself tells apart only 'idle' and 'tracking' and leaves the mapping
   * to a stage to stageIndex.
   */
  track: string;
  /**
   * Indexed by stage number, so the order stays wait, track, fill even when the rail is drawn
   * upwards.
   */
  stageLabels: readonly [string, string, string];
  direction: 'down' | 'up';
  labelsLeft: boolean;
  warn: boolean;
  alive: boolean;
}

/** One side of the engine's cycle: Wait, Track, Fill, lit up to the current stage. */
export function RuntimeRail({ label, action, color, track, stageLabels, direction, labelsLeft, warn, alive }: RuntimeRailProps) {
  // Null when the track matches no stage; then no dot is reached, no row is current and no
  // connector is lit.
  const current = stageIndex(track);
  const idle = track === 'idle';
  // The warning colour wins over the idle one, so a warned rail stays in the warning colour even
  // while its track is idle.
  const railColor = warn ? runtimeColors.warn : idle ? runtimeColors.idle : color;
  const reached = (stage: number) => current !== null && stage <= current;
  // Only the drawing order flips. Stage numbers keep their meaning, so an upward rail has Fill on
  // top and Wait at the bottom.
  const stages = direction === 'down' ? [0, 1, 2] : [2, 1, 0];
  return (
    <div className={`runtime-rail${labelsLeft ? ' runtime-rail--left' : ''}`} data-track={track}>
      <div className="runtime-rail__head">
        <span className={`runtime-rail__arrow${track === 'tracking' ? ' runtime-rail__arrow--pulse' : ''}`} style={{ color: railColor }} aria-hidden="true">
          {direction === 'down' ? '↓' : '↑'}
        </span>
        <span>
          <strong style={{ color: railColor }}>{label}</strong>
          <span className="runtime-rail__action">{action}</span>
        </span>
      </div>
      {stages.map((stage, row) => {
        // Undefined on the last row, which therefore draws no connector. A connector is lit once
        // the later of its two stages is reached: on an upward rail at stage 1, the piece between
        // 2 and 1 stays dark (1 < 2) and the piece between 1 and 0 is lit (1 >= 1).
        const next = stages[row + 1];
        const isCurrent = stage === current;
        return (
          <div key={stage}>
            <div className={`runtime-rail__stage${isCurrent ? ' runtime-rail__stage--current' : ''}`} data-stage={stage} data-reached={reached(stage)}>
              <span
                className={`runtime-rail__dot${isCurrent && alive ? ' runtime-rail__dot--alive' : ''}${isCurrent && track === 'tracking' ? ' runtime-rail__dot--ring' : ''}`}
                style={{ background: reached(stage) ? railColor : 'transparent', borderColor: reached(stage) ? railColor : runtimeColors.unreachedBorder }}
              />
              <span style={isCurrent ? { color: railColor } : undefined}>{stageLabels[stage]}</span>
            </div>
            {next !== undefined && (
              <span
                className="runtime-rail__connector"
                data-lit={current !== null && current >= Math.max(stage, next)}
                style={{ background: current !== null && current >= Math.max(stage, next) ? railColor : runtimeColors.connector }}
              />
            )}
          </div>
        );
      })}
    </div>
  );
}

export interface RuntimeTrackingCardProps {
  phase: RuntimePhase;
  /**
   * Used only to pick the summary sentence.
   */
  templateId: string;
  /**
   * Shows the live badge and marks the current dot of both rails as alive.
   */
  isRunning: boolean;
}

/** The engine's live state: what it waits for on each side and how far the stop-loss is. */
export function RuntimeTrackingCard({ phase, templateId, isRunning }: RuntimeTrackingCardProps) {
  const { t } = useTranslation();
  // Any side other than 'short' is drawn as long, so a phase without a side gets buy as its entry
  // action.
  const long = phase.side !== 'short';
  const buy = t('runtime.act_buy', 'Buy');
  const sell = t('runtime.act_sell', 'Sell');
  const entryAction = phase.both ? `${buy}/${sell}` : long ? buy : sell;
  // The mirror of the entry action: a long strategy enters with Buy and exits with Sell, and a
  // two-way one shows Buy/Sell against Sell/Buy.
  const exitAction = phase.both ? `${sell}/${buy}` : long ? sell : buy;
  const stageLabels = [t('runtime.stage_wait', 'Wait'), t('runtime.stage_track', 'Track'), t('runtime.stage_fill', 'Fill')] as const;
  const summary = phaseSummary(phase, templateId);
  // When this is empty the whole stop-loss block is left out. Its ratio is multiplied by 100 for
  // the bar's width, so 0.25 draws a bar of 25.0%.
  const distance = stopLossDistance(phase);
  const slColor = distance?.near ? runtimeColors.warn : runtimeColors.slCalm;
  return (
    <section className="runtime-card" data-testid="runtime-card">
      <header className="runtime-card__head">
        <strong>{t('runtime.title', 'Live State')}</strong>
        {phase.both && (
          <span className="runtime-card__badge" style={{ color: runtimeColors.holding }}>
            {t('runtime.badge_both', 'Two-way')}
          </span>
        )}
        {isRunning && (
          <span className="runtime-card__live">
            <span className="runtime-card__live-dot" /> live
          </span>
        )}
      </header>
      <div className="runtime-card__rails">
        <RuntimeRail
          label={t('runtime.rail_add', 'Add')}
          action={entryAction}
          color={runtimeColors.entry}
          track={phase.entry_track}
          stageLabels={stageLabels}
          direction={long ? 'down' : 'up'}
          labelsLeft
          warn={false}
          alive={isRunning}
        />
        <span className="runtime-card__split" />
        <RuntimeRail
          label={t('runtime.rail_tp', 'Take Profit')}
          action={exitAction}
          color={runtimeColors.exit}
          track={phase.exit_track}
          stageLabels={stageLabels}
          direction={long ? 'up' : 'down'}
          labelsLeft={false}
          warn={phase.phase === 'stop_loss'}
          alive={isRunning}
        />
      </div>
      <p className="runtime-card__summary" style={{ color: summary.color }}>
        {t(summary.key, summary.text)}
      </p>
      {distance && (
        <div className="runtime-card__sl">
          <div className="runtime-card__sl-row">
            <span>{t('runtime.dist_to_sl', 'To stop-loss')}</span>
            <span style={{ color: slColor }}>
              {`${distance.remainingPct.toFixed(2)}% · ${t('runtime.sl_line', 'SL line')} ${distance.linePct.toFixed(1)}%`}
            </span>
          </div>
          <div className="runtime-card__sl-track">
            <div
              className="runtime-card__sl-fill"
              data-testid="sl-fill"
              style={{ width: `${(distance.ratio * 100).toFixed(1)}%`, background: distance.near ? runtimeColors.warn : runtimeColors.entry }}
            />
          </div>
        </div>
      )}
    </section>
  );
}
