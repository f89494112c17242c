/** A sub-category of the category tab's third layout. */
export interface SubCategory {
  id: number
  name: string
  imageUrl: string
  [key: string]: unknown
}

/** One entry of `categories`: a top category with its sub-categories. */
export interface Category extends SubCategory {
  child?: SubCategory[]
}
