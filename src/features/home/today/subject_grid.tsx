/*
 * Lays out the subjects as a two-column grid of cards and opens a subject's topics when its card
 * is tapped. The component keeps no state: each render derives a card's colour, percentage and
 * texts through `subjectCellValues` and its icon through `subjectIconFor`, and all taps run
 * through one shared action. `memo` compares `subjects` by reference, so the caller must hand over
 * a new array to show changes and keep the same one to avoid a redraw.
 */
import { memo } from 'react';
import { Icon } from '../../../core/design/icon';
import { TeskCard } from '../../../core/design/tesk_buttons';
import { TeskProgressBar } from '../../../core/design/tesk_chips';
import { TeskColor, TeskType, toCss, withOpacity } from '../../../core/design/tesk_tokens';
import { useNavigator } from '../../../core/navigation/navigator';
import { useAction } from '../../../core/navigation/use_action';
import type { SubjectModel } from '../../../models/catalogue_models';
import { openTopicContent } from '../../subject_browse';
import { subjectCellValues, subjectIconFor } from './today_logic';
import { iconSquare, oneLine, row } from './today_styles';

/** Cells are 1.42 times as wide as they are high. */
const cellAspect = 1.42;

/**
 * Two columns of subject cards; a tap opens the subject's topics. Kept apart from Today's other
 * updates: the list object only changes when the subjects load again.
 */
export const SubjectGrid = memo(function SubjectGrid({ subjects }: { subjects: readonly SubjectModel[] }) {
  const navigator = useNavigator();
  // One action serves the whole grid, since a hook can't be called inside the `map` below, where
  // the number of calls would follow the number of subjects.
  const opening = useAction((subject: SubjectModel) =>
    openTopicContent(navigator, { subjectName: subject.name, subjectId: subject.id, subject }),
  );
  // A minimum of 0 lets both columns shrink below their content's width, so a long name can't push
  // its column wider than the other. An empty list leaves an empty grid.
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 10 }}>
      {subjects.map((subject, i) => {
        // The index picks the colour, so a subject that moves in the list changes colour. It is
        // also part of the key, which keeps keys unique when an id occurs twice.
        const v = subjectCellValues(subject, i);
        return (
          <TeskCard
            key={`${subject.id}-${i}`}
            padding={13}
            onTap={() => void opening.run(subject)}
            label={`${subject.name}, ${v.percent}%`}
            // A grid box stretches the card's content to the cell's height, so its parts can spread.
            style={{
              aspectRatio: cellAspect,
              minWidth: 0,
              display: 'grid',
              gridTemplateColumns: 'minmax(0, 1fr)',
            }}
          >
            <div
              style={{
                height: '100%',
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'space-between',
              }}
            >
              <div style={row}>
                <span style={iconSquare(30, 9, toCss(withOpacity(v.color, 0.12)))}>
                  <Icon name={subjectIconFor(subject.name)} size={15} color={v.color} />
                </span>
                <span style={{ flex: 1 }} />
                <span style={TeskType.mono(TeskColor.muted, 700, 12)}>{v.topicCount}</span>
                <span style={{ ...TeskType.sans(600, 8.5, { color: TeskColor.faint }), marginLeft: 2 }}>
                  topics
                </span>
              </div>
              <span style={{ ...TeskType.sans(700, 12.5, { height: 1.35 }), ...oneLine }}>
                {subject.name}
              </span>
              <div>
                <div style={row}>
                  <span style={TeskType.mono(v.color, 700, 9.5)}>{v.percent}%</span>
                  <span style={{ flex: 1 }} />
                  <span style={TeskType.sans(600, 8.5, { color: TeskColor.faint })}>{v.doneText}</span>
                </div>
                <div style={{ marginTop: 5 }}>
                  <TeskProgressBar
                    value={v.progress}
                    color={v.color}
                    height={4}
                    label={`${subject.name} progress`}
                  />
                </div>
              </div>
            </div>
          </TeskCard>
        );
      })}
    </div>
  );
});
