import { TeskColor, toCss } from '../../design/tesk_tokens';

export type SliderProps = {
  value: number;
  min?: number;
  max?: number;
  step?: number;
  onChange: (value: number) => void;
  label: string;
  /** Text read out for the value (e.g. "45 min"). */
  valueText?: string;
};

/** A range slider on a real range input: forest on the track colour. */
export function Slider({ value, min = 0, max = 1, step, onChange, label, valueText }: SliderProps) {
  const span = max - min;
  const pct = span > 0 ? Math.min(100, Math.max(0, ((value - min) / span) * 100)) : 0;
  return (
    <input
      type="range"
      className="tesk-slider"
      aria-label={label}
      aria-valuetext={valueText}
      min={min}
      max={max}
      step={step ?? 'any'}
      value={value}
      onChange={(e) => onChange(Number(e.target.value))}
      style={{
        width: '100%',
        height: 28,
        margin: 0,
        background: 'transparent',
        ['--tesk-slider-fill' as string]: `linear-gradient(to right, ${toCss(TeskColor.forest)} ${pct}%, ${toCss(TeskColor.track)} ${pct}%)`,
      }}
    />
  );
}
