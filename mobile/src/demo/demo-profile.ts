import type { UserData } from "@zarlo/contract";

import { demoImages } from "./demo-images";

/** The complete, verified profile the demo sign-in stores, under `id` (the demo token marker). */
export const demoProfileFor = (id: string): UserData => ({
  id,
  isProfileComplete: true,
  personal: {
    imageUrl: demoImages.avatarMale,
    fullName: "Arjun Mehta",
    bio: "Travel and food stories from across India, one reel at a time.",
    dob: "1998-08-14T00:00:00.000Z",
    gender: "Male",
    genre: ["Travel", "Food", "Lifestyle"],
  },
  contact: { email: "arjun.mehta@example.in", whatsapp: "+919999900000" },
  address: {
    address: "42, 3rd Cross, Indiranagar",
    city: "Bengaluru",
    landmark: "Near the metro station",
    pinCode: "560038",
    state: "Karnataka",
    country: "India",
  },
  banking: {
    bank: { accountHolderName: "Arjun Mehta", ifscCode: "HDFC0001234", accountNumber: "50100123456789" },
    upiId: "arjun.mehta@okhdfc",
  },
  document: {
    pan: { verified: true, updatedAt: "2025-01-10T09:30:00.000Z", panNumber: "ABCPM1234K", panImageUrl: demoImages.documentCard },
    aadhaar: {
      verified: true,
      updatedAt: "2025-01-10T09:32:00.000Z",
      aadhaarNumber: "234567890123",
      aadhaarImageUrl: demoImages.documentCard,
    },
  },
  link: [
    { id: "demo-link-1", label: "Portfolio", url: "https://example.in/arjun" },
    { id: "demo-link-2", label: "Travel blog", url: "https://example.in/arjun/blog" },
  ],
  platform: {
    instagram: { displayName: "Arjun Mehta", username: "arjun.travels", followers: "48.2K" },
    youtube: { displayName: "Arjun on the Road", username: "arjunontheroad", followers: "12.5K" },
  },
});
