import { isRecord } from '../../shell/storage/stored-keys';

/** The five copyright values a Bible screen holds for its language. */
export interface CopyrightNotices {
  audio_copyright: string;
  text_copyright: string;
  content_copyright: string;
  navigate_text_copyright: number;
  navigate_audio_copyright: number;
}

/** What a screen holds before any notice has arrived. */
export const NO_COPYRIGHT_NOTICES: Readonly<CopyrightNotices> = {
  audio_copyright: '',
  text_copyright: '',
  content_copyright: '',
  navigate_text_copyright: 0,
  navigate_audio_copyright: 0,
};

/** The navigation state that hands the full notice to the copyright screen. */
export interface CopyRightDetailState {
  object: { content_copyright: string };
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const flag = (value: unknown): number => (typeof value === 'number' ? value : Number(value) || 0);

/**
 * The notices after a reply of the copyright service: all five replaced by a reply with a true
 * `status` and a `data` record, otherwise those held before.
 */
export function noticesFrom(reply: unknown, held: CopyrightNotices): CopyrightNotices {
  if (!isRecord(reply) || reply['status'] !== true || !isRecord(reply['data'])) return held;
  const data = reply['data'];
  return {
    audio_copyright: text(data['audio_copyright']),
    text_copyright: text(data['text_copyright']),
    content_copyright: text(data['content_copyright']),
    navigate_text_copyright: flag(data['navigate_text_copyright']),
    navigate_audio_copyright: flag(data['navigate_audio_copyright']),
  };
}

/** The copyright screen's state for a full notice: the notice as JSON text. */
export function copyRightDetailState(content: string): CopyRightDetailState {
  return { object: { content_copyright: JSON.stringify(content) } };
}

/** The notice a copyright screen was opened with; empty for any other state. */
export function noticeFromState(state: unknown): string {
  if (!isRecord(state) || !isRecord(state['object'])) return '';
  const json = state['object']['content_copyright'];
  if (typeof json !== 'string') return '';
  try {
    const notice: unknown = JSON.parse(json);
    return typeof notice === 'string' ? notice : '';
  } catch (error) {
    console.error('The copyright notice handed over is not JSON text', error);
    return '';
  }
}
