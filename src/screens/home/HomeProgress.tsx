import { useEffect, useMemo, useRef } from 'react';
import { DictionaryInstallController } from '../../install/DictionaryInstallController';
import { InstallAppStateEnum } from '../../install/DictionaryInstallState';
import { FailureHolder } from '../../platform/failureHolder';
import { FactCountsController } from '../../learn/progress/FactCountsController';
import { useHolderSelector, useHolderState } from '../../platform/holderHooks';
import { SettingsRepository } from '../../settings/SettingsRepository';
import { useHolder } from '../shared/holderScopeContext';
import { useTodayStudyMinutes } from '../shared/studyMinutes';
import { homeProgressFigures, minutesRingShare, type HomeProgressFigures } from './homeProgress';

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

/**
 * Today's minutes against the daily target as a ring that fills; the study-time line beside it
 * says the figures, so the ring itself is not read out.
 */
export function MinutesRing() {
  const target = useHolderSelector(
    useHolder(SettingsRepository),
    (settings) => settings.countControlRepeatLearn,
  );
  const share = minutesRingShare(useTodayStudyMinutes(), target);
  return (
    <svg
      className={`minutes-ring ${share >= 1 ? 'minutes-ring--reached' : ''}`}
      viewBox="0 0 64 64"
      aria-hidden="true"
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
      <path className="minutes-ring__clock" d="M32 20v12l8 6" />
    </svg>
  );
}

/** The learned share of each table as a strip of columns; the statistics below it say the count. */
export function MasteryStrip() {
  const figures = useHomeProgressFigures();
  const cell = 10;
  // Its place is kept until there are tables to show (a first install imports them behind the
  // menu): the figures below do not jump when it comes.
  if (!figures || figures.strip.length === 0) {
    return <div className="mastery-strip" aria-hidden="true" />;
  }
  return (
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
  );
}
