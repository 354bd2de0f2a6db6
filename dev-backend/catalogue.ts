/** The course catalogue in the shapes the app reads, with picture addresses on our origin. */
import {
  COUNTRIES,
  COURSES,
  ENTRY_REQUIREMENTS,
  FIELDS,
  LEVELS,
  RECOGNITION,
  UNIVERSITIES,
  type Country,
  type Course,
  type FieldOfStudy,
  type NamedOption,
  type University,
} from './seed';
import type { Account, Preferences } from './state';

export function courseById(id: number): Course | undefined {
  return COURSES.find((c) => c.id === id);
}

function university(slug: string): University {
  const found = UNIVERSITIES.find((u) => u.slug === slug);
  if (!found) throw new Error(`Seed data names an unknown university: ${slug}`);
  return found;
}

function country(slug: string): Country {
  const found = COUNTRIES.find((c) => c.slug === slug);
  if (!found) throw new Error(`Seed data names an unknown country: ${slug}`);
  return found;
}

function fieldBySlug(slug: string): FieldOfStudy {
  const found = FIELDS.find((f) => f.slug === slug);
  if (!found) throw new Error(`Seed data names an unknown field: ${slug}`);
  return found;
}

export const courseImagePath = (id: number) => `/media/courses/${id}.png`;
export const universityLogoPath = (slug: string) => `/media/universities/${slug}.png`;
export const BANNER_PATH = '/media/banner.png';

const options = (list: NamedOption[]): NamedOption[] =>
  list.map(({ name, slug }) => ({ name, slug }));

export function searchFields() {
  return { country: options(COUNTRIES), field: options(FIELDS), level: options(LEVELS) };
}

export function profileFields() {
  return {
    country: options(COUNTRIES),
    courses: FIELDS.map((f) => ({ ID: f.ID, post_title: f.name })),
    highest_qualification: options(LEVELS),
  };
}

/** The profile screen sends a country as its name in lower case with the blanks taken out. */
export function compactName(name: string): string {
  return name.toLowerCase().replace(/\s+/g, '');
}

/**
 * The countries a stored location means. Sign-up sends a slug and the profile screen a
 * compact name; a compact name shared by two countries means both.
 */
export function countriesFor(location: string, countries = COUNTRIES): Country[] {
  const bySlug = countries.filter((c) => c.slug === location);
  if (bySlug.length > 0) return bySlug;
  return countries.filter((c) => compactName(c.name) === location);
}

export function fieldById(id: string): FieldOfStudy | undefined {
  return FIELDS.find((f) => String(f.ID) === id);
}

export function isLevel(slug: string): boolean {
  return LEVELS.some((l) => l.slug === slug);
}

export function courseSummary(course: Course, origin: string, account: Account) {
  return {
    course_id: course.id,
    course_name: course.name,
    short_content: `<p>${course.summary}</p>`,
    thumbnail_img: origin + courseImagePath(course.id),
    favourite: account.favourites.includes(course.id) ? 1 : 0,
    country: course.country,
    field: course.field,
    level: course.level,
    university: course.offers.map((offer) => {
      const uni = university(offer.university);
      return {
        university_id: uni.slug,
        name: uni.name,
        logo: origin + universityLogoPath(uni.slug),
      };
    }),
  };
}

export interface SearchCriteria {
  country: string;
  field: string;
  level: string;
}

/** Empty criteria match anything; a slug nobody has matches nothing. */
export function searchCourses(criteria: SearchCriteria): Course[] {
  return COURSES.filter(
    (c) =>
      (criteria.country === '' || c.country === criteria.country) &&
      (criteria.field === '' || c.field === criteria.field) &&
      (criteria.level === '' || c.level === criteria.level),
  );
}

/** The courses matching every preference the student stored; none stored, none matched. */
export function preferredCourses(preferences: Preferences): Course[] {
  const { highest_qualification, prefferred_location, prefferred_course } = preferences;
  if (highest_qualification === '' && prefferred_location === '' && prefferred_course === '') {
    return [];
  }
  const countries = countriesFor(prefferred_location).map((c) => c.slug);
  const field = fieldById(prefferred_course)?.slug;
  return COURSES.filter(
    (c) =>
      (prefferred_location === '' || countries.includes(c.country)) &&
      (prefferred_course === '' || c.field === field) &&
      (highest_qualification === '' || c.level === highest_qualification),
  );
}

function list(items: string[]): string {
  return `<ul>${items.map((i) => `<li>${i}</li>`).join('')}</ul>`;
}

function money(currency: string, amount: number): string {
  return `${currency} ${String(amount).replace(/\B(?=(\d{3})+$)/g, ',')}`;
}

const LEVEL_ENGLISH: Record<string, string> = {
  undergraduate: 'IELTS 6.0 overall, no band below 5.5',
  postgraduate: 'IELTS 6.5 overall, no band below 6.0',
  diploma: 'IELTS 5.5 overall, no band below 5.0',
};

export function universityCoursePath(slug: string, courseId: number): string {
  return `/universities/${slug}/courses/${courseId}.html`;
}

export function courseDetails(course: Course, origin: string, account: Account) {
  const field = fieldBySlug(course.field);
  const place = country(course.country);
  return {
    course_id: course.id,
    course_name: course.name,
    course_content: [
      {
        name: 'Overview',
        data: `<p>${course.summary}</p><h4>Core modules</h4>${list(course.modules)}`,
      },
      {
        name: 'Career Prospects',
        data: `<p>Graduates in ${field.name.toLowerCase()} from this programme work as:</p>${list(course.careers)}`,
      },
      {
        name: 'Professional Recognition',
        data: `<p>${RECOGNITION[course.field]}</p><p>Offered in <strong>${place.name}</strong>.</p>`,
      },
    ],
    university_details: course.offers.map((offer) => {
      const uni = university(offer.university);
      return {
        university_id: uni.slug,
        universities_name: uni.name,
        uni_logo: origin + universityLogoPath(uni.slug),
        duration: offer.duration,
        entry_criteria: list([...ENTRY_REQUIREMENTS[course.level], LEVEL_ENGLISH[course.level]]),
        fee: `<p><strong>${money(place.currency, offer.fee)}</strong> per year</p>`,
        campus: uni.campus,
        intake: offer.intake,
        uni_course_url: origin + universityCoursePath(uni.slug, course.id),
      };
    }),
    favourite: account.favourites.includes(course.id) ? 1 : 0,
  };
}

export function universityBySlug(slug: string): University | undefined {
  return UNIVERSITIES.find((u) => u.slug === slug);
}

/** The profile's view of the stored preferences, in the forms the profile screen sends back. */
export function profileOf(account: Account) {
  const { highest_qualification, prefferred_location, prefferred_course } = account.preferences;
  const field = fieldById(prefferred_course);
  const places = countriesFor(prefferred_location);
  return {
    name: account.name,
    email: account.email,
    phone: account.phone,
    course: field ? field.name : null,
    course_id: field ? field.ID : null,
    gender: account.gender,
    qualification: highest_qualification,
    location: places.length > 0 ? compactName(places[0].name) : null,
  };
}
