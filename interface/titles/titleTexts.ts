// Every Persian text of the title page, its tabs, comments and prompts.

export const fetchTexts = {
  timeout: 'مهلت دریافت اطلاعات از وبسرویس به پایان رسید.',
  unreachable: 'ارتباط با وبسرویس برقرار نشد یا پاسخی دریافت نشد.',
  noRecord: 'اطلاعاتی برای این عنوان دریافت نشد.',
  failedRecord: 'دریافت اطلاعات این عنوان با خطا مواجه شد.',
} as const;

/**
 * Short headings by outcome; the sentences that explain them are in the groups below. A missing
 * login and a repeated vote have headings of their own, apart from the plain error.
 */
export const toastTitles = {
  success: 'موفق',
  error: 'خطا',
  loginNeeded: 'نیاز به ورود',
  duplicateVote: 'رأی تکراری',
} as const;

/**
 * `codePrefix` ends with a space, so a code can follow it directly: with 404 it reads 'کد خطا:
 * 404'.
 */
export const errorScreenTexts = {
  heading: 'خطا در دریافت اطلاعات',
  codePrefix: 'کد خطا: ',
  retry: 'تلاش مجدد',
  retrying: 'در حال تلاش...',
} as const;

/**
 * The watch-list and notice texts come in pairs that name what a press will do, not the present
 * state: a title already on the list needs the 'remove' text. `votesSuffix` starts with a space to
 * follow a number, and `usersSatisfaction` ends with its dot and space to precede a value.
 */
export const heroTexts = {
  playTrailer: 'پخش تریلر',
  watchOnline: 'تماشای آنلاین',
  watchLatest: 'تماشای آخرین قسمت',
  addToWatchlist: 'افزودن به لیست تماشا',
  removeFromWatchlist: 'حذف از لیست تماشا',
  enableNotice: 'فعال کردن اعلان پست',
  disableNotice: 'غیرفعال کردن اعلان پست',
  votesSuffix: ' رای',
  usersScore: 'امتیاز کاربران',
  usersSatisfaction: 'رضایت کاربران · ',
  like: 'پسندیدم',
  dislike: 'نپسندیدم',
  imdbAlt: 'IMDb',
} as const;

/**
 * Two cases of nothing to play are kept apart: no valid link for the title, and a series that has
 * no playable episode yet.
 */
export const playTexts = {
  noStreamTitle: 'پخش آنلاین در دسترس نیست',
  noStreamMessage: 'فعلاً لینک معتبری برای پخش این عنوان پیدا نشد.',
  noLatestTitle: 'قسمت جدید پیدا نشد',
  noLatestMessage: 'برای این سریال هنوز قسمت قابل پخشی ثبت نشده است.',
  trailerFallbackTitle: 'پخش آنلاین',
  trailerSubtitle: 'تریلر',
} as const;

/**
 * The login message is put together as `loginMessageStart`, the wanted action, then
 * `loginMessageEnd`, with the joining spaces already inside the parts. `vipMessageEnd` also starts
 * with its own space, so the words before it should not end with one. `ConfirmDialog` takes
 * `later` for its closing button and `proceed` for a confirm button without a label.
 */
export const accessTexts = {
  loginTitle: 'ورود به حساب کاربری',
  loginMessageStart: 'برای ',
  loginMessageEnd: ' لطفا وارد حساب کاربری خود شوید.',
  loginConfirm: 'ورود به حساب',
  vipTitle: 'اشتراک ویژه لازم است',
  vipMessageEnd: ' این پست فقط برای کاربران ویژه فعال است. برای ادامه اشتراک تهیه کنید.',
  vipConfirm: 'خرید اشتراک',
  later: 'بعدا',
  proceed: 'ادامه',
} as const;

/**
 * `failed` says that the vote was not recorded, `thrown` that sending it did not succeed. The
 * watch-list, notice and comment groups repeat this pair, so a change in wording usually concerns
 * them too.
 */
export const voteTexts = {
  loginSentence: 'برای ثبت رأی ابتدا وارد حساب کاربری خود شوید.',
  recorded: 'رأی شما ثبت شد.',
  failed: 'ثبت رأی انجام نشد.',
  thrown: 'ارسال رأی ناموفق بود.',
} as const;

/** Words in a reply that say the vote was already given, or that it was recorded. */
export const voteReplyWords = {
  already: 'قبلا',
  /** The same word with the tanwin sign between its last two letters. */
  alreadyWithTanwin: '\u0642\u0628\u0644\u064b\u0627',
  before: 'پیش از این',
  repeated: 'تکرار',
  likeRecorded: 'رای مثبت شما',
  dislikeRecorded: 'رای منفی شما',
} as const;

/**
 * One request serves both directions, see `toggleWatchlist`, so each result needs its own
 * sentence.
 */
export const watchlistTexts = {
  loginSentence: 'برای مدیریت لیست تماشا ابتدا وارد حساب کاربری خود شوید.',
  added: 'به لیست تماشا اضافه شد.',
  removed: 'از لیست تماشا حذف شد.',
  failed: 'تغییر لیست تماشا انجام نشد.',
  thrown: 'ارسال درخواست لیست تماشا ناموفق بود.',
} as const;

/**
 * Built like `watchlistTexts`, with `enabled` and `disabled` as the two results of the toggle.
 */
export const noticeTexts = {
  loginSentence: 'برای فعالسازی اعلان پست ابتدا وارد حساب کاربری خود شوید.',
  enabled: 'اعلانهای این پست فعال شد.',
  disabled: 'اعلانهای این پست غیرفعال شد.',
  failed: 'تغییر وضعیت اعلان پست انجام نشد.',
  thrown: 'ارسال درخواست اعلان پست ناموفق بود.',
} as const;

/**
 * The trailing space belongs to the text, so a genre name follows directly, as in 'آرشیو درام'.
 */
export const genreTexts = {
  archivePrefix: 'آرشیو ',
} as const;

/**
 * Both prefixes bring their own space: 'فصل ' and 2 give 'فصل 2'. Trimming them would join the
 * word and the number.
 */
export const episodeTexts = {
  seasonPrefix: 'فصل ',
  episodePrefix: 'قسمت ',
} as const;

/**
 * The count suffixes start with a space and follow a number: 12 with `castCountSuffix` reads '12
 * بازیگر در این اثر'. Persian keeps the noun singular after a number, so one form serves every
 * count.
 */
export const sectionTexts = {
  emptyRecommended: 'فعلاً عنوان پیشنهادی برای این اثر ثبت نشده است.',
  collectionPrefix: 'کالکشن ',
  collectionCountSuffix: ' عنوان از این مجموعه',
  similarTitle: 'پیشنهادهای مشابه',
  similarLine: 'تماشای عناوین زیر میتواند برایتان جذاب باشد.',
  castTitle: 'بازیگران',
  castCountSuffix: ' بازیگر در این اثر',
  actorFallbackName: 'بازیگر',
} as const;

/**
 * `imdbScoreSuffix` turns 8.1 into '8.1 / 10'. `has` and `hasNot` read as answers to a label such
 * as `subtitle` or `dubbed`. `listSeparator` is the Persian comma with a space after it, not the
 * Latin comma.
 */
export const detailsTexts = {
  overviewTitle: 'نمای کلی اثر',
  overviewLine: 'خلاصهای از اطلاعات اصلی این عنوان',
  storyLabel: 'خلاصه داستان',
  noStory: 'توضیحی برای این بخش ثبت نشده است.',
  updateTitle: 'یادداشت بروزرسانی',
  awardsTitle: 'جوایز و افتخارات',
  moreInfoTitle: 'اطلاعات تکمیلی',
  country: 'کشور سازنده',
  director: 'کارگردان',
  writer: 'نویسنده',
  language: 'زبان',
  ageRating: 'رده سنی',
  imdbScore: 'امتیاز IMDb',
  imdbScoreSuffix: ' / 10',
  airStatus: 'وضعیت پخش',
  released: 'سال انتشار',
  runtime: 'مدت زمان',
  subtitle: 'زیرنویس',
  dubbed: 'دوبله',
  has: 'دارد',
  hasNot: 'ندارد',
  listSeparator: '، ',
} as const;

/**
 * `pagePrefix` and `pageOf` go around two numbers: page 2 of 7 reads 'صفحه 2 از 7'. Comments and
 * replies have separate spoiler texts because each sentence names what it hides.
 */
export const commentTexts = {
  heading: 'نظرات کاربران',
  headingLine: 'دیدگاه خود را درباره این اثر با دیگران به اشتراک بگذارید.',
  summaryTitle: 'خلاصه دیدگاه کاربران',
  summaryLine: 'تولید شده با هوش مصنوعی',
  summaryNote: 'این خلاصه با هوش مصنوعی تولید شده است و ممکن است دقیق نباشد.',
  empty: 'هنوز نظری برای این عنوان ثبت نشده است. اولین نفر باشید!',
  pagePrefix: 'صفحه ',
  pageOf: ' از ',
  spoilerChip: 'اسپویل',
  spoilerComment: 'این نظر حاوی اسپویل است',
  showComment: 'نمایش نظر',
  spoilerReply: 'این پاسخ حاوی اسپویل است',
  showReply: 'نمایش پاسخ',
  reply: 'پاسخ',
  noAuthorInitial: '؟',
  noDate: '—',
  writeComment: 'ارسال نظر',
  loginToComment: 'ورود برای نظر',
} as const;

/**
 * `replyTitlePrefix` is unfinished without a name after it, while `replyTitle` stands alone and
 * suits a reply whose author has no name.
 */
export const commentDialogTexts = {
  spoilerSwitch: 'آیا نظر شما داستان را اسپویل میکند؟',
  cancel: 'انصراف',
  sending: 'در حال ارسال...',
  emptyTitle: 'متن خالی است',
  emptyMessage: 'لطفاً متن نظر یا پاسخ را وارد کنید.',
  newTitle: 'ارسال نظر',
  newPlaceholder: 'نظر خودتان را درباره این اثر بنویسید...',
  replyTitlePrefix: 'پاسخ به ',
  replyTitle: 'ارسال پاسخ',
  replyPlaceholder: 'پاسخ خودتان را بنویسید...',
} as const;

/**
 * The start of a key tells the action: `comment`, `reply` or `vote`. Replies and votes have an
 * additional text for a missing comment id, which a new comment does not need because it refers to
 * no other.
 */
export const commentActionTexts = {
  commentLogin: 'برای ارسال نظر ابتدا وارد حساب کاربری خود شوید.',
  commentSent: 'نظر شما با موفقیت ثبت شد.',
  commentFailed: 'ارسال نظر انجام نشد.',
  commentThrown: 'ارسال نظر ناموفق بود.',
  replyLogin: 'برای ارسال پاسخ ابتدا وارد حساب کاربری خود شوید.',
  replyNoParent: 'شناسه کامنت برای پاسخ پیدا نشد.',
  replySent: 'پاسخ شما با موفقیت ثبت شد.',
  replyFailed: 'ارسال پاسخ انجام نشد.',
  replyThrown: 'ارسال پاسخ ناموفق بود.',
  voteLogin: 'برای رأی دادن به دیدگاه ابتدا وارد حساب کاربری خود شوید.',
  voteNoId: 'شناسه دیدگاه پیدا نشد.',
  voteDuplicate: 'شما قبلاً به این مورد رأی دادهاید.',
  voteSent: 'رأی شما با موفقیت ثبت شد.',
  voteFailed: 'ثبت رأی انجام نشد.',
  voteThrown: 'ارسال رأی ناموفق بود.',
} as const;

/**
 * These are search words, not labels: `detectVersionKind` looks for them inside a version text, so
 * an edit here changes which kind a file is given. `censored` is the bare word, which also finds
 * 'سانسور شده'. `subtitledAlt` is the borrowed foreign word for the same thing as `subtitled`.
 */
export const versionWords = {
  dubbed: 'دوبله',
  subtitled: 'زیرنویس',
  subtitledAlt: 'سابتایتل',
  censored: 'سانسور',
} as const;

/**
 * Apart from `busyLabel`, which says that the title is loading, these are sample contents that
 * fill the places of real ones; the age chip, genres and count say nothing about the title being
 * loaded.
 */
export const skeletonTexts = {
  busyLabel: 'در حال بارگذاری اطلاعات عنوان',
  ageChip: 'PG-13',
  genreChips: ['اکشن', 'ماجراجویی', 'درام'],
  watchOnline: 'تماشای آنلاین',
  download: 'دانلود ',
  playOnline: 'پخش آنلاین',
  voteCount: '00',
} as const;
