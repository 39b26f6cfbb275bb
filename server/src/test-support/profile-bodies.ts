/** A stored name of the upload endpoint, as its links end. */
export const STORED_NAME_A = "0123456789abcdef0123456789abcdef.jpg";
export const STORED_NAME_B = "fedcba9876543210fedcba9876543210.jpg";

/** One good body for each section save, with pictures on the upload endpoint of `publicUrl`. */
export function goodSectionBodies(publicUrl: string) {
  const documentLink = (name: string) => `${publicUrl}uploads/user/document/${name}`;
  return {
    personal: {
      imageUrl: `${publicUrl}uploads/user/profile/${STORED_NAME_A}`,
      fullName: "Asha Rao",
      bio: "Slow travel and street food.\nBengaluru.",
      dob: "2000-05-17T00:00:00.000Z",
      gender: "Female",
      genre: ["Travel", "Food"],
    },
    contact: { email: "asha@example.in", whatsapp: "+919876543210" },
    address: {
      address: "12, 4th Cross, Indiranagar",
      city: "Bengaluru",
      landmark: "",
      pinCode: "560038",
      state: "Karnataka",
      country: "India",
    },
    banking: {
      upiId: "asha.rao@okbank",
      bank: { accountHolderName: "Asha Rao", accountNumber: "50100234567890", ifscCode: "HDFC0001234" },
    },
    document: {
      pan: {
        panNumber: "ABCDE1234F",
        panImageUrl: documentLink(STORED_NAME_A),
        verified: false,
        updatedAt: "2025-06-15T10:00:00.000Z",
      },
      aadhaar: {
        aadhaarNumber: "234567890123",
        aadhaarImageUrl: documentLink(STORED_NAME_B),
        verified: false,
        updatedAt: "2025-06-15T10:00:00.000Z",
      },
    },
    link: [
      { id: "1718000000000", label: "Blog", url: "https://asha.example.in/trips?year=2025" },
      { id: "1718000000001", label: "Shop", url: "https://www.ashashop.in" },
    ],
    platform: {
      instagram: { isConnected: false },
      youtube: { displayName: "Asha Travels", username: "ashatravels", followers: "12000" },
    },
  };
}

/** A profile reply with its signed document links as the stable links the profile stores. */
export function withUnsignedDocumentLinks<T>(userData: T): T {
  return JSON.parse(JSON.stringify(userData).replace(/(\/uploads\/user\/document\/[0-9a-f]{32}\.jpg)\?[^"]*/g, "$1")) as T;
}
