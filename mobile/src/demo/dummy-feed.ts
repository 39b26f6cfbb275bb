import type { FeedItem } from "@zarlo/contract";

import { demoImages } from "./demo-images";

const HOUR_MS = 3600000;
const DAY_MS = 24 * HOUR_MS;
const loadedAt = Date.now();
const before = (ms: number) => new Date(loadedAt - ms).toISOString();

/** The demo feed, newest first, dated relative to when the app started. */
export const dummyFeed = [
  {
    id: "demo-post-1",
    imageUrl: demoImages.post1,
    caption: "Golden hour at Marine Drive. Shot on a phone, edited in five minutes.",
    link: "https://example.in/posts/1",
    user: { name: "Arjun Mehta", imageUrl: demoImages.avatarMale },
    date_posted: before(2 * HOUR_MS),
  },
  {
    id: "demo-post-2",
    imageUrl: demoImages.post2,
    caption: "Behind the scenes of today's studio shoot for Stride Shoes.",
    link: "https://example.in/posts/2",
    user: { name: "Priya Nair", imageUrl: demoImages.avatarFemale },
    date_posted: before(5 * HOUR_MS),
  },
  {
    id: "demo-post-3",
    imageUrl: demoImages.post3,
    caption: "Unboxing the Nook Home cushion set. Which colour should I style first?",
    link: "https://example.in/posts/3",
    user: { name: "Zarlo", imageUrl: demoImages.zarloLogo },
    date_posted: before(DAY_MS),
  },
  {
    id: "demo-post-4",
    imageUrl: demoImages.post4,
    caption: "Weekend trek to Nandi Hills. Sunrise was worth the 4 a.m. alarm.",
    link: "https://example.in/posts/4",
    user: { name: "Kabir Singh", imageUrl: demoImages.avatarMale },
    date_posted: before(3 * DAY_MS),
  },
  {
    id: "demo-post-5",
    imageUrl: demoImages.post5,
    caption: "A ten-minute masala oats recipe for busy mornings.",
    link: "https://example.in/posts/5",
    user: { name: "Meera Iyer", imageUrl: demoImages.avatarFemale },
    date_posted: before(7 * DAY_MS),
  },
] satisfies FeedItem[];
