/*
 * Works out what a paged list needs to show: the current page forced into range, up to ten page
 * numbers around it, and the zero-based index range of its items. The function holds all the logic
 * and keeps no state; the injectable class only forwards to it.
 */
import { Injectable } from '@angular/core';

export interface Pager {
  totalItems: number;
  currentPage: number;
  pageSize: number;
  totalPages: number;
  startPage: number;
  endPage: number;
  startIndex: number;
  endIndex: number;
  pages: number[];
}

/** The widest window of page numbers a pager shows. */
const WINDOW = 10;

export function getPager(totalItems: number, currentPage = 1, pageSize = 8): Pager {
  const totalPages = Math.ceil(totalItems / pageSize);
  // Only one clamp applies: with no items a current page of 1 becomes 0, while 0 becomes 1.
  if (currentPage < 1) currentPage = 1;
  else if (currentPage > totalPages) currentPage = totalPages;

  let startPage: number;
  let endPage: number;
  if (totalPages <= WINDOW) {
    startPage = 1;
    endPage = totalPages;
  } else if (currentPage <= 6) {
    startPage = 1;
    endPage = WINDOW;
  } else if (currentPage + 4 >= totalPages) {
    // Ten pages ending at the last: with 13 pages and page 9 current, 9 + 4 reaches 13, so the
    // window is 4 to 13.
    startPage = totalPages - 9;
    endPage = totalPages;
  } else {
    // Five pages before the current one and four after it make ten: page 7 of 13 gives 2 to 11.
    startPage = currentPage - 5;
    endPage = currentPage + 4;
  }

  const startIndex = (currentPage - 1) * pageSize;
  // Inclusive, and cut at the last item: page 13 of 100 items starts at 96 and ends at 99, not
  // 103.
  const endIndex = Math.min(startIndex + pageSize - 1, totalItems - 1);
  const pages: number[] = [];
  for (let p = startPage; p <= endPage; p++) pages.push(p);

  return {
    totalItems,
    currentPage,
    pageSize,
    totalPages,
    startPage,
    endPage,
    startIndex,
    endIndex,
    pages,
  };
}

@Injectable()
export class PagerService {
  getPager(totalItems: number, currentPage = 1, pageSize = 8): Pager {
    return getPager(totalItems, currentPage, pageSize);
  }
}
