// Hands the course saves to the two games. The games' environments and the save are fetched in the
// background, so none of their code weighs on the first page; a game only saves after it was opened.
export function connectCourseProgress(): Promise<void> {
  return Promise.all([
    import('../views/exercises/mental/controllers/mental_game_environment'),
    import('../views/exercises/carpma/carpma_game_environment'),
    import('./services/course_progress_service'),
  ]).then(([mental, carpma, { CourseProgressService, connectCourseJournal }]) => {
    connectCourseJournal();
    mental.configureMentalGame({
      courseProgress: { saveCourseProgressOnMental: CourseProgressService.saveCourseProgressOnMental },
    });
    carpma.configureCarpmaGame({
      courseProgress: { saveCourseProgressOnCarpma: CourseProgressService.saveCourseProgressOnCarpma },
    });
  });
}
