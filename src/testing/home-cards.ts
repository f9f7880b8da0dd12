/*
 * Supplies a complete HomeCard so that a test spells out just the members it cares about.
 */
import type { HomeCard } from '../app/pages/common-card/home-card';

/** A column card with nothing set but its texts. */
export function homeCard(overrides: Partial<HomeCard> = {}): HomeCard {
  // Overrides replace whole members: passing title as { en: 'Psalms' } also drops the Spanish
  // text. The switches are strings, so 'false' is truthy and has to be compared as text.
  return {
    id: 1,
    top_card: 0,
    show_in_app: 'true',
    show_in_pwa: 'true',
    video_url: '',
    background: '',
    solid_color: '',
    image_effect: 'None',
    grad_color_1: '',
    opacity_color: '',
    title: { en: 'Read the Bible', es: 'Lee la Biblia' },
    subtitle: { en: 'Old and New Testament with audio' },
    quote: null,
    hide_title_on_card: 'false',
    badge_link: null,
    transparent_badge: 'false',
    highlighted_link: null,
    outlined_link: null,
    time: [{ time: '' }],
    page_link: 'Bible',
    page_id: '24603',
    play_button: 'false',
    latest_show: { sermon_audio: '', title: '', featured_media: '' },
    study_journey: { main: '', badge: '', highlighted: '', outlined: '' },
    ...overrides,
  };
}
