/*
 * Draws today's minutes as a ring and the learned facts as a strip of columns. The ring follows
 * the study minutes and the target in the settings; the strip follows the fact counts, which the
 * menu loads on each visit and which are loaded here once more when an install finishes. The
 * arithmetic lives in homeProgress.ts, and this code turns its shares into SVG lengths.
 */
import { useEffect, useMemo, useRef } from 'react';
import { DictionaryInstallController } from '../../install/DictionaryInstallController';
import { InstallAppStateEnum } from '../../install/DictionaryInstallState';
import { FailureHolder } from '../../platform/failureHolder';
import { FactCountsController } from '../../learn/progress/FactCountsController';
import { useAppLocalizations } from '../../l10n/localization';
import { fillSlot } from '../../l10n/slots';
import { useHolderSelector, useHolderState } from '../../platform/holderHooks';
import { SettingsRepository } from '../../settings/SettingsRepository';
import { useHolder } from '../shared/holderScopeContext';
import { useTodayStudyMinutes } from '../shared/studyMinutes';
import { homeProgressFigures, minutesRingShare, type HomeProgressFigures } from './homeProgress';

/** Progress at a glance above the menu: today's minutes as a ring, the learned facts per table. */
export function HomeProgress() {
  // Null until the counts are loaded; the surrounding div is drawn regardless and stays empty.
  const figures = useHomeProgressFigures();
  return (
    <section className="home-progress">
      <MinutesRing />
      <div className="home-progress__facts">{figures && <MasteryStrip figures={figures} />}</div>
    </section>
  );
}

/** Read with the menu's other figures, on each visit of home. */
function useHomeProgressFigures(): HomeProgressFigures | null {
  const factCounts = useHolder(FactCountsController);
  const failures = useHolder(FailureHolder);
  // The menu may show during the first install: its end brings the facts, read again then.
  const installed = useHolderSelector(
    useHolder(DictionaryInstallController),
    (state) => state.status === InstallAppStateEnum.success,
  );
  // Starts with the value of the first render, so a menu that opens with the dictionary already
  // installed triggers no second load beside the menu's own.
  const wasInstalled = useRef(installed);
  useEffect(() => {
    // Only a change from false to true loads. The ref must be updated after this test: set before
    // it, the two values would always agree and the load would never run.
    if (installed && !wasInstalled.current) failures.watch(factCounts.load());
    wasInstalled.current = installed;
  }, [installed, failures, factCounts]);
  const counts = useHolderState(factCounts);
  // Recomputed when the holder publishes a different map object; a map changed in place would go
  // unnoticed.
  return useMemo(() => (counts ? homeProgressFigures(counts) : null), [counts]);
}

const ringRadius = 26;
/**
 * The circumference, about 163.4 units, which turns a share into a dash length.
 */
const ringLength = 2 * Math.PI * ringRadius;

function MinutesRing() {
  const texts = useAppLocalizations();
  const target = useHolderSelector(
    useHolder(SettingsRepository),
    (settings) => settings.countControlRepeatLearn,
  );
  const minutes = useTodayStudyMinutes();
  // Lies between 0 and 1, and is 1 for a target of zero or less. For 6 of 15 minutes it is 0.4, a
  // dash of about 65.3 units. The gap is a full circumference, so no second dash shows. SVG
  // circles start at three o'clock, hence the quarter turn back to the top.
  const share = minutesRingShare(minutes, target);
  // Names both numbers, since the figure inside the ring shows only the minutes and is hidden from
  // screen readers.
  const label = fillSlot(
    fillSlot(texts.minutesRingLabel, 'minutes', String(minutes)),
    'target',
    String(target),
  );
  return (
    <svg
      className={`minutes-ring ${share >= 1 ? 'minutes-ring--reached' : ''}`}
      viewBox="0 0 64 64"
      role="img"
      aria-label={label}
    >
      <circle className="minutes-ring__track" cx="32" cy="32" r={ringRadius} />
      {share > 0 && (
        <circle
          className="minutes-ring__fill"
          cx="32"
          cy="32"
          r={ringRadius}
          strokeDasharray={`${share * ringLength} ${ringLength}`}
          transform="rotate(-90 32 32)"
        />
      )}
      <text className="minutes-ring__figure" x="32" y="32" aria-hidden="true">
        {minutes}
      </text>
    </svg>
  );
}

function MasteryStrip({ figures }: { figures: HomeProgressFigures }) {
  const texts = useAppLocalizations();
  const line = fillSlot(
    fillSlot(texts.factsLearnedOfTotal, 'learned', String(figures.learned)),
    'total',
    String(figures.total),
  );
  // Each table takes 10 units across and 20 down, its column 8 wide with a margin of 1 on both
  // sides. The learned part grows from the bottom: a share of 0.25 gives y 15 and height 5.
  const cell = 10;
  return (
    <>
      <p className="home-progress__line">{line}</p>
      {figures.strip.length > 0 && (
        <svg
          className="mastery-strip"
          viewBox={`0 0 ${figures.strip.length * cell} ${cell * 2}`}
          preserveAspectRatio="none"
          aria-hidden="true"
        >
          {figures.strip.map((table, index) => (
            <g key={table.id} className={table.colourClass}>
              <rect
                className="mastery-strip__cell"
                x={index * cell + 1}
                y="0"
                width={cell - 2}
                height={cell * 2}
                rx="2"
              />
              <rect
                className="mastery-strip__learned"
                x={index * cell + 1}
                y={cell * 2 * (1 - table.learnedShare)}
                width={cell - 2}
                height={cell * 2 * table.learnedShare}
                rx="2"
              />
            </g>
          ))}
        </svg>
      )}
    </>
  );
}
