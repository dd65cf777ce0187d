// The explainer texts. Their whitespace is part of the text: blanks before and after
// bullets, a leading line feed and trailing line feeds are kept as they are.

export const bubbleSortTitle = "Bubble Short";
export const insertionSortTitle = "Insertion Short";
export const selectionSortTitle = "Selection Short";

export const complexityHeading = "Time Complexity";

/**
 * One string holds all paragraphs, parted by pairs of line feeds. The n-1 passes can be checked
 * with [3, 2, 1]: the first pass gives [2, 1, 3], the second [1, 2, 3], so three values take two
 * passes.
 */
export const bubbleSortDescription =
  "Bubble Sort is a simple algorithm which is used to sort a given set of n elements provided in form of an array with n number of elements. Bubble Sort compares all the element one by one and sort them based on their values.\n\nIf the given array has to be sorted in ascending order, then bubble sort will start by comparing the first element of the array with the second element, if the first element is greater than the second element, it will swap both the elements, and then move on to compare the second and the third element, and so on.\n\nIf we have total n elements, then we need to repeat this process for n-1 times.\n\nIt is known as bubble sort, because with every complete iteration the largest element in the given array, bubbles up towards the last place or the highest index, just like a water bubble rises up to the water surface.";

/**
 * Plain text, so n2 reads as n squared. The blank before the first pair of line feeds and those
 * before the last two bullets belong to the string; a formatter that trims lines would change it.
 */
export const bubbleSortComplexity =
  "\u2022\tWorst Case Time Complexity [ Big-O ]: O(n2) \n\n\u2022\tBest Case Time Complexity [Big-omega]: O(n)\n\n \u2022\tAverage Time Complexity [Big-theta]: O(n2)\n\n \u2022\tSpace Complexity: O(1)";

/**
 * With [5, 2, 4], index 1 puts 2 before 5, giving [2, 5, 4], and index 2 then puts 4 between them,
 * giving [2, 4, 5].
 */
export const insertionSortDescription =
  "Consider you have 10 cards out of a deck of cards in your hand. And they are sorted, or arranged in the ascending order of their numbers.\n\nIf I give you another card, and ask you to insert the card in just the right position, so that the cards in your hand are still sorted. What will you do?\n\nWell, you will have to go through each card from the starting or the back and find the right position for the new card, comparing it's value with each card. Once you find the right position, you will insert the card there.\n\nSimilarly, if more new cards are provided to you, you can easily repeat the same process and insert the new cards and keep the cards sorted too.\n\nThis is exactly how insertion sort works. It starts from the index 1(not 0), and each index starting from index 1 is like a new card, that you have to place at the right position in the sorted subarray on the left.";

/**
 * Starts with a line feed, which the other two complexity texts don't. The linear best case is
 * sorted input, where each new value needs a single comparison.
 */
export const insertionSortComplexity =
  "\n\u2022\tWorst Case Time Complexity [ Big-O ]: O(n2)\n\n\u2022\tBest Case Time Complexity [Big-omega]: O(n)\n\n\u2022\tAverage Time Complexity [Big-theta]: O(n2)\n\n\u2022\tSpace Complexity: O(1)";

/**
 * With [3, 1, 2], 1 trades places with 3, giving [1, 3, 2], then 2 trades places with 3, giving
 * [1, 2, 3].
 */
export const selectionSortDescription =
  "Selection sort is conceptually the most simplest sorting algorithm. This algorithm will first find the smallest element in the array and swap it with the element in the first position, then it will find the second smallest element and swap it with the element in the second position, and it will keep on doing this until the entire array is sorted.\n\nIt is called selection sort because it repeatedly selects the next-smallest element and swaps it into the right place.";

/**
 * Best and worst case match because finding each minimum scans the whole unsorted rest: four
 * values take 3 + 2 + 1 = 6 comparisons in any order. Alone among the three, this text ends in two
 * line feeds.
 */
export const selectionSortComplexity =
  "\u2022\tWorst Case Time Complexity [ Big-O ]: O(n2)\n\n\u2022\tBest Case Time Complexity [Big-omega]: O(n2)\n\n\u2022\tAverage Time Complexity [Big-theta]: O(n2)\n\n\u2022\tSpace Complexity: O(1)\n\n";
