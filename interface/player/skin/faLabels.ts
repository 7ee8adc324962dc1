// The Persian table of the video controls' own labels, registered once under "fa".
import { addTranslation } from 'media-chrome/dist/utils/i18n.js';

/**
 * The keys are the English texts that media-chrome looks up, so they must match its own strings to
 * the letter, including case and punctuation. That is why both "Play" and "play" are present.
 * Names in braces, such as {seekOffset}, are filled in at run time and must stay untranslated,
 * though they may move within the sentence. SettingsMenu and StatusIndicators also read entries
 * directly, and the loose string type means a removed key is not reported there as a misspelt
 * name.
 */
export const faLabels: Record<string, string> = {
  'Start airplay': 'شروع پخش با AirPlay',
  'Stop airplay': 'توقف پخش با AirPlay',
  Audio: 'صدا',
  Captions: 'زیرنویس',
  'Enable captions': 'نمایش زیرنویس',
  'Disable captions': 'پنهان کردن زیرنویس',
  'Start casting': 'شروع ارسال به دستگاه',
  'Stop casting': 'توقف ارسال به دستگاه',
  'Enter fullscreen mode': 'تمام‌صفحه',
  'Exit fullscreen mode': 'خروج از تمام‌صفحه',
  Mute: 'بی‌صدا',
  Unmute: 'صدادار',
  Loop: 'تکرار',
  'Enter picture in picture mode': 'تصویر در تصویر',
  'Exit picture in picture mode': 'خروج از تصویر در تصویر',
  Play: 'پخش',
  Pause: 'توقف',
  'Playback rate': 'سرعت پخش',
  'Playback rate {playbackRate}': 'سرعت پخش {playbackRate}',
  Quality: 'کیفیت',
  'Seek backward': 'عقب',
  'Seek forward': 'جلو',
  Settings: 'تنظیمات',
  Auto: 'خودکار',
  'audio player': 'پخش‌کننده صوت',
  'video player': 'پخش‌کننده ویدیو',
  volume: 'میزان صدا',
  seek: 'جابه‌جایی',
  'closed captions': 'زیرنویس',
  'current playback rate': 'سرعت فعلی پخش',
  'playback time': 'زمان پخش',
  'media loading': 'در حال بارگذاری',
  settings: 'تنظیمات',
  'audio tracks': 'صداها',
  quality: 'کیفیت',
  play: 'پخش',
  pause: 'توقف',
  mute: 'بی‌صدا',
  unmute: 'صدادار',
  'chapter: {chapterName}': 'بخش: {chapterName}',
  live: 'زنده',
  Off: 'خاموش',
  'start airplay': 'شروع پخش با AirPlay',
  'stop airplay': 'توقف پخش با AirPlay',
  'start casting': 'شروع ارسال به دستگاه',
  'stop casting': 'توقف ارسال به دستگاه',
  'enter fullscreen mode': 'تمام‌صفحه',
  'exit fullscreen mode': 'خروج از تمام‌صفحه',
  'enter picture in picture mode': 'تصویر در تصویر',
  'exit picture in picture mode': 'خروج از تصویر در تصویر',
  'seek to live': 'رفتن به پخش زنده',
  'playing live': 'در حال پخش زنده',
  'seek back {seekOffset} seconds': '{seekOffset} ثانیه عقب',
  'seek forward {seekOffset} seconds': '{seekOffset} ثانیه جلو',
  'Network Error': 'خطای شبکه',
  'Decode Error': 'خطای رمزگشایی',
  'Source Not Supported': 'این نوع ویدیو پشتیبانی نمی‌شود',
  'Encryption Error': 'خطای رمزنگاری',
  'A network error caused the media download to fail.':
    'به‌خاطر خطای شبکه، دریافت ویدیو ناتمام ماند.',
  'A media error caused playback to be aborted. The media could be corrupt or your browser does not support this format.':
    'خطای ویدیو پخش را متوقف کرد. ممکن است فایل خراب باشد یا این قالب پشتیبانی نشود.',
  'An unsupported error occurred. The server or network failed, or your browser does not support this format.':
    'خطای ناشناخته‌ای رخ داد. سرور یا شبکه پاسخ نداد، یا این قالب پشتیبانی نمی‌شود.',
  'The media is encrypted and there are no keys to decrypt it.':
    'ویدیو رمزگذاری شده و کلیدی برای گشودن آن در دست نیست.',
  hour: 'ساعت',
  hours: 'ساعت',
  minute: 'دقیقه',
  minutes: 'دقیقه',
  second: 'ثانیه',
  seconds: 'ثانیه',
  '{time} remaining': '{time} مانده',
  '{currentTime} of {totalTime}': '{currentTime} از {totalTime}',
  'video not loaded, unknown time.': 'ویدیو بارگذاری نشده، زمان نامعلوم است.',
};

/**
 * Held at module level, so it is shared by every caller and lasts as long as the module is loaded.
 */
let registered = false;

/** Makes "fa" a language of the controls (idempotent). */
export function registerPersianLabels(): void {
  // PlayerSkin calls this while its module loads, before any player renders, and sets lang to "fa"
  // on the controller, which selects this table. A first call adds the table; a second finds the
  // flag set and returns without adding it again.
  if (registered) return;
  registered = true;
  addTranslation('fa', faLabels);
}
