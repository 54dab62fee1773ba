/*
 * Draws blocks of components from `gallerySections` on one scrolling page, either all of them
 * under a header of links or a single one. A header link reloads the page with `?section=<id>`,
 * and the id read from that address comes back in as `only`. Each block carries its id both as DOM
 * id and as `data-gallery-section`.
 */
import { TeskColor, TeskType, toCss } from '../core/design/tesk_tokens';
import { gallerySections } from './gallery_sections';

/** Every registered block, or only `only` when given (for one screenshot per block). */
export function Gallery({ only }: { only?: string | null }) {
  // An empty `only`, as from a bare `?section=`, counts as not given and shows everything. An
  // unknown id leaves an empty list, so the message below appears without the header.
  const sections = only ? gallerySections.filter((s) => s.id === only) : gallerySections;
  return (
    <main style={{ minHeight: '100dvh', background: toCss(TeskColor.paper), padding: '20px 0 120px' }}>
      {!only && (
        <header style={{ padding: '0 16px 12px' }}>
          <h1 style={TeskType.displayMd}>Gallery</h1>
          <nav aria-label="Sections" style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 12 }}>
            {sections.map((s) => (
              <a
                key={s.id}
                href={`?section=${s.id}`}
                style={{ ...TeskType.bodySm, color: toCss(TeskColor.forest) }}
              >
                {s.title}
              </a>
            ))}
          </nav>
        </header>
      )}
      {sections.length === 0 && <p style={{ ...TeskType.bodyMd, padding: 16 }}>No section “{only}”.</p>}
      {sections.map(({ id, title, render: Render }) => (
        <section
          key={id}
          id={id}
          data-gallery-section={id}
          aria-label={title}
          style={{ padding: '12px 16px 28px' }}
        >
          <h2 style={{ ...TeskType.eyebrow, color: toCss(TeskColor.ember), marginBottom: 12 }}>
            {title.toUpperCase()}
          </h2>
          <Render />
        </section>
      ))}
    </main>
  );
}
