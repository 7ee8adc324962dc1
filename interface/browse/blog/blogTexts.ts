// Every Persian text of the blog list and post.
// Copied from the agreed texts; never retype them.
export const blogTexts = {
  heading: 'وبلاگ',
  searchPlaceholder: 'جستجو در مطالب وبلاگ...',
  clearFilters: 'پاک کردن فیلترها',
  allCategories: 'همه دسته بندیها',
  noPosts: 'مطلبی برای نمایش وجود ندارد.',
  listFailed: 'دریافت مطالب با مشکل روبهرو شد.',
  retry: 'تلاش دوباره',
  notFound: 'مطلب مورد نظر پیدا نشد.',
  backToBlog: 'بازگشت به وبلاگ',
  backToList: 'بازگشت به لیست مطالب',
  related: 'مطالب مرتبط',
  confirmTitle: 'باز کردن لینک',
  confirmText: 'شما در حال ترک اپ هستید. برای باز کردن لینک، تایید میکنید؟',
  cancel: 'انصراف',
  confirmOpen: 'تایید و باز کردن لینک',
} as const;
