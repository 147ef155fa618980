import { Fields, recordModel, type RecordOf } from './recordModel';

/*
 * A hotel's basic information (the basic-information call): every field optional, a list present
 * only when its key holds a list. The detail page keeps it; the map page reads its coordinates; the
 * booking pages carry it on. `City` and `Province` here belong to this answer alone, apart from the
 * cached search locations of the same names (they are `SeoCity` and `SeoProvince`).
 */

const questionsFields = { questionText: Fields.text, rate: Fields.real };
export const Questions = recordModel(questionsFields);
export type Questions = RecordOf<typeof questionsFields>;

const rateFields = {
  score: Fields.real,
  rateString: Fields.text,
  commentCount: Fields.int,
  questions: Fields.list(Questions),
};
export const AccommodationRate = recordModel(rateFields);
export type AccommodationRate = RecordOf<typeof rateFields>;

const cityFields = { id: Fields.int, name: Fields.text, englishName: Fields.text };
export const SeoCity = recordModel(cityFields);
export type SeoCity = RecordOf<typeof cityFields>;

const provinceFields = { id: Fields.int, name: Fields.text };
/** Also the shape of the location's country, which keeps only its id and name. */
export const SeoProvince = recordModel(provinceFields);
export type SeoProvince = RecordOf<typeof provinceFields>;

const locationSearchFields = {
  id: Fields.int,
  city: Fields.object(SeoCity),
  province: Fields.object(SeoProvince),
  country: Fields.object(SeoProvince),
  name: Fields.text,
  englishName: Fields.text,
  locationSearchType: Fields.int,
  star: Fields.int,
};
export const LocationSearch = recordModel(locationSearchFields);
export type LocationSearch = RecordOf<typeof locationSearchFields>;

const videosFields = { link: Fields.text };
export const Videos = recordModel(videosFields);
export type Videos = RecordOf<typeof videosFields>;

const notesFields = { note: Fields.text };
export const Notes = recordModel(notesFields);
export type Notes = RecordOf<typeof notesFields>;

const rulesFields = {
  id: Fields.int,
  accommodationId: Fields.int,
  ruleTitle: Fields.text,
  /** HTML. */
  ruleDescription: Fields.text,
};
export const Rules = recordModel(rulesFields);
export type Rules = RecordOf<typeof rulesFields>;

const importantPlacesFields = { title: Fields.text, distance: Fields.text };
export const ImportantPlaces = recordModel(importantPlacesFields);
export type ImportantPlaces = RecordOf<typeof importantPlacesFields>;

const faqFields = { question: Fields.text, answer: Fields.text };
export const Faq = recordModel(faqFields);
export type Faq = RecordOf<typeof faqFields>;

const facilitiesFields = {
  /** Also the facility's icon id. */
  facilityId: Fields.int,
  title: Fields.text,
  facilityTypeId: Fields.int,
  priority: Fields.int,
};
export const Facilities = recordModel(facilitiesFields);
export type Facilities = RecordOf<typeof facilitiesFields>;

const imageFileFields = {
  title: Fields.text,
  address: Fields.text,
  priority: Fields.int,
  imageAlt: Fields.text,
};
export const ImageFile = recordModel(imageFileFields);
export type ImageFile = RecordOf<typeof imageFileFields>;

const tagsFields = {
  isEnable: Fields.flag,
  tagId: Fields.int,
  title: Fields.text,
  tagTypeId: Fields.int,
  tagTypeTitle: Fields.text,
  tagPositionId: Fields.int,
  tagPositionTitle: Fields.text,
  tagPositionType: Fields.int,
};
export const AccommodationTags = recordModel(tagsFields);
export type AccommodationTags = RecordOf<typeof tagsFields>;

const commentsFields = {
  score: Fields.int,
  title: Fields.text,
  stayDate: Fields.text,
  moreDescription: Fields.text,
  pros: Fields.text,
  cons: Fields.text,
};
export const Comments = recordModel(commentsFields);
export type Comments = RecordOf<typeof commentsFields>;

/** The 39 fields in the writer's order (two ids spelled apart: "accommodationId" and "acomodationId"). */
const seoFields = {
  accommodationId: Fields.int,
  acomodationId: Fields.int,
  persianName: Fields.text,
  maxPrice: Fields.int,
  minPrice: Fields.int,
  /** Items carry nothing the client reads (rooms come from the full details). */
  rooms: Fields.placeholders,
  rules: Fields.list(Rules),
  locationSearch: Fields.object(LocationSearch),
  accommodationRate: Fields.object(AccommodationRate),
  comments: Fields.list(Comments),
  id: Fields.int,
  star: Fields.int,
  /** The about tab's heading; also the Persian name the room choice sends. */
  name: Fields.text,
  englishName: Fields.text,
  address: Fields.text,
  phone: Fields.text,
  accommodationImages: Fields.list(ImageFile),
  accommodationCityName: Fields.text,
  accommodationTags: Fields.list(AccommodationTags),
  accomodationType: Fields.int,
  priority: Fields.int,
  childAgeFrom: Fields.int,
  childAgeTo: Fields.int,
  /** "HH:mm" as the server writes it; the about tab reads it. */
  checkIn: Fields.text,
  checkOut: Fields.text,
  /** HTML. */
  description: Fields.text,
  metaDescription: Fields.text,
  metaTitle: Fields.text,
  /** Decimal degrees as text; the about tab and the map page parse them. */
  latitude: Fields.text,
  longitude: Fields.text,
  smallImages: Fields.list(ImageFile),
  largeImages: Fields.list(ImageFile),
  facilities: Fields.list(Facilities),
  roomFacilities: Fields.list(Facilities),
  faq: Fields.list(Faq),
  importantPlaces: Fields.list(ImportantPlaces),
  accommodationRules: Fields.list(Rules),
  notes: Fields.list(Notes),
  videos: Fields.list(Videos),
};

/** A hotel's basic information; `GetHotelSeoResponse.empty()` stands in where none was loaded. */
export const GetHotelSeoResponse = recordModel(seoFields);
export type GetHotelSeoResponse = RecordOf<typeof seoFields>;
