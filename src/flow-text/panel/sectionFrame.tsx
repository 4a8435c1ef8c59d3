import type { ComponentChildren, Ref, VNode } from 'preact';
import type { PanelContext } from './panelContext';
import './sectionFrame.css';

/** Landscape section frame: a small bold dimmed title above the content. */
export function _buildCommonSection(
  title: string,
  content: ComponentChildren,
  sectionRef?: Ref<HTMLElement>,
): VNode {
  return (
    <section ref={sectionRef} class="common-section" aria-label={title}>
      <div class="common-section__title">{title}</div>
      {content}
    </section>
  );
}

export interface SectionCardProps {
  title: string;
  /** Drawn at the right end of the title line (a value badge, a colour dot). */
  titleEnd?: ComponentChildren;
  children: ComponentChildren;
  sectionRef?: Ref<HTMLElement>;
}

/** Portrait section card: a faint white card with a bold white title line above the content. */
export function SectionCard({ title, titleEnd, children, sectionRef }: SectionCardProps) {
  return (
    <section ref={sectionRef} class="section-card" aria-label={title}>
      <div class="section-card__title-line">
        <span class="section-card__title">{title}</span>
        {titleEnd}
      </div>
      {children}
    </section>
  );
}

/**
 * Frames a section in its page's way. A titled section may carry the value in its title
 * (`landscapeTitle`); a card shows `titleEnd` at the end of its title line instead.
 */
export function frameSection(
  { look }: PanelContext,
  title: string,
  content: ComponentChildren,
  options: {
    landscapeTitle?: string;
    titleEnd?: ComponentChildren;
    sectionRef?: Ref<HTMLElement>;
  } = {},
): VNode {
  if (look.sectionFrame === 'title') {
    return _buildCommonSection(options.landscapeTitle ?? title, content, options.sectionRef);
  }
  return (
    <SectionCard title={title} titleEnd={options.titleEnd} sectionRef={options.sectionRef}>
      {content}
    </SectionCard>
  );
}
