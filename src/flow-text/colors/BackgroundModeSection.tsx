import type { TargetedEvent, VNode } from 'preact';
import { useRef } from 'preact/hooks';
import { FlowTextBkMode } from '../../config/enums';
import type { LocalFileKind } from '../../platform/localFiles';
import { pageText } from '../../texts/pages';
import { OptionGroup, OptionTile } from '../../ui/OptionTile';
import { TOUCH_TARGET } from '../../ui/touchTarget';
import type { PanelContext } from '../panel/panelContext';
import type { OptionContent } from '../panel/panelLook';
import { frameSection } from '../panel/sectionFrame';
import { backgroundTexts } from '../state/pageBackground';
import './BackgroundModeSection.css';

const ACCEPT: Record<LocalFileKind, string> = { image: 'image/*', video: 'video/*' };
const MODE: Record<LocalFileKind, FlowTextBkMode> = {
  image: FlowTextBkMode.image,
  video: FlowTextBkMode.video,
};

/** One background mode; it is selected when the record's `bkMode` is its mode. */
export function _buildBackgroundModeOption(
  { state, look }: PanelContext,
  mode: FlowTextBkMode,
  { label, icon }: OptionContent,
  onSelect: () => void,
): VNode {
  return (
    <OptionTile
      key={mode}
      selected={state.config.bkMode === mode}
      icon={icon}
      label={pageText(label)}
      iconSize={look.optionIconSize}
      boldWhenSelected={look.boldSelectedOption}
      onSelect={onSelect}
    />
  );
}

/** The phone's own file picker for one kind; opened by a tap, in that tap's gesture. */
type Pickers = Record<LocalFileKind, { current: HTMLInputElement | null }>;

function PickerInput({
  ctx,
  kind,
  pick,
}: {
  ctx: PanelContext;
  kind: LocalFileKind;
  pick: { current: HTMLInputElement | null };
}) {
  const onChange = (e: TargetedEvent<HTMLInputElement>) => {
    const input = e.currentTarget;
    const file = input.files?.[0];
    // Emptied, so choosing the same file again is a change too.
    input.value = '';
    if (file) void ctx.state.background.choose(kind, file);
  };
  return (
    <input
      ref={pick}
      type="file"
      accept={ACCEPT[kind]}
      class="bk-file-input"
      tabIndex={-1}
      aria-hidden="true"
      onChange={onChange}
    />
  );
}

/** Replace and remove for the kept file of the mode shown, and a note when it is lost. */
function KeptFileControls({
  ctx,
  kind,
  pickers,
}: {
  ctx: PanelContext;
  kind: LocalFileKind;
  pickers: Pickers;
}) {
  const { state } = ctx;
  const kept = state.background.state(kind);
  if (kept === 'none') return null;
  const texts = backgroundTexts()[kind];
  return (
    <div class="bk-file-controls">
      {kept === 'lost' && <p class="bk-file-note">{texts.lost}</p>}
      <div class="bk-file-buttons">
        <button
          type="button"
          class={`bk-file-button ${TOUCH_TARGET}`}
          onClick={() => pickers[kind].current?.click()}
        >
          {texts.replace}
        </button>
        <button
          type="button"
          class={`bk-file-button ${TOUCH_TARGET}`}
          onClick={() => void state.background.remove(kind)}
        >
          {texts.remove}
        </button>
      </div>
    </div>
  );
}

/**
 * Solid colour, picture or video. A tap on the picture or video option opens the phone's
 * picker at once while no file of that kind is kept (or the kept one is lost); with one kept,
 * it shows it. Replacing and removing it are offered under the options while it is shown.
 */
function BackgroundModeSection(ctx: PanelContext) {
  const { state, look } = ctx;
  const { stand, image, video } = look.bkMode;
  const pickers: Pickers = { image: useRef(null), video: useRef(null) };
  const fileOption = (kind: LocalFileKind, content: OptionContent) =>
    _buildBackgroundModeOption(ctx, MODE[kind], content, () => {
      if (state.background.needsFile(kind)) pickers[kind].current?.click();
      else state.background.select(kind);
    });
  const mode = state.config.bkMode;
  const shownKind: LocalFileKind | undefined =
    mode === FlowTextBkMode.image ? 'image' : mode === FlowTextBkMode.video ? 'video' : undefined;
  return frameSection(
    ctx,
    pageText('bkMode'),
    <div class="bk-mode-body">
      {/* The arrows only move the focus here: landing on a mode with no file would open the
          phone's picker. Space or Enter chooses. */}
      <OptionGroup label={pageText('bkMode')} chooseOnArrow={false}>
        {_buildBackgroundModeOption(ctx, FlowTextBkMode.stand, stand, () =>
          state._updateBkMode(FlowTextBkMode.stand),
        )}
        {fileOption('image', image)}
        {fileOption('video', video)}
      </OptionGroup>
      {shownKind && <KeptFileControls ctx={ctx} kind={shownKind} pickers={pickers} />}
      <PickerInput ctx={ctx} kind="image" pick={pickers.image} />
      <PickerInput ctx={ctx} kind="video" pick={pickers.video} />
    </div>,
  );
}

export function _buildBackgroundModeSection(ctx: PanelContext): VNode {
  return <BackgroundModeSection key="bk-mode" {...ctx} />;
}
