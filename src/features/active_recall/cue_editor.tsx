import type { ReactNode } from 'react';
import { TeskStack } from '../../core/design/tesk_screen';
import { TeskColor, TeskType, toCss } from '../../core/design/tesk_tokens';
import { TeskCard } from '../../core/design/tesk_widgets';
import { TextField } from '../../core/theme/toolkit/text_field';

/** The longest cue a student may write. */
export const cueMaxLength = 240;

interface CueEditorProps {
  eyebrow: string;
  line: string;
  /** The field's name. */
  label: string;
  maxRows: number;
  value: string;
  onChange: (value: string) => void;
  /** Under the field (the correction screen's save button). */
  children?: ReactNode;
}

/** The lime card in which the student rewrites a cue, in the session and on the correction screen. */
export function CueEditor({ eyebrow, line, label, maxRows, value, onChange, children }: CueEditorProps) {
  return (
    <TeskCard padding={18} color={TeskColor.limeTint}>
      <TeskStack gap="x2_5">
        <TeskStack row align="center" justify="space-between">
          <span style={{ ...TeskType.eyebrow, fontSize: 9.5, color: toCss(TeskColor.forest) }}>
            {eyebrow}
          </span>
          <span style={TeskType.sans(700, 11, { color: TeskColor.muted })}>Editable</span>
        </TeskStack>
        <p style={TeskType.bodySm}>{line}</p>
        <TextField
          label={label}
          multiline
          minRows={2}
          maxRows={maxRows}
          maxLength={cueMaxLength}
          value={value}
          onChange={onChange}
        />
        {children}
      </TeskStack>
    </TeskCard>
  );
}
