import { expect, test } from '@playwright/test'
import { currentPage, expectAccessible, expectRoute, shot, startLaunched } from './support'

test('进修社区: a course, its video for a few seconds, the assessment, and the score in the review', async ({
  page,
}) => {
  // The fixed waits alone take 4.6 seconds (3500 + 1100 ms), on top of the polling and page
  // changes.
  test.setTimeout(60_000)
  await startLaunched(page, { token: 'standin-demo-token' })
  await expectRoute(page, 'pages/home/home')
  await currentPage(page).getByText('进修社区').tap()
  await expectRoute(page, 'pages/classList/classList')
  await currentPage(page).locator('.courses__card').first().tap()
  await expectRoute(page, 'pages/classList/videoList')

  const course = currentPage(page)
  const video = course.locator('video')
  await expect(video).toBeVisible()
  // play the sample lesson for a few seconds (muted: no gesture is needed then), then switch
  await video.evaluate((el: HTMLVideoElement) => {
    el.muted = true
    // Returning the promise makes evaluate wait until playback has begun, and fail if the browser
    // refuses it.
    return el.play()
  })
  await page.waitForTimeout(3500)
  await shot(page, 'training-video')
  await course.getByText('2.基础知识 2').tap()
  await expect
    .poll(async () => {
      const answer = await (
        await page.request.get('/api/__standin/watch_reports', {
          headers: { Authorization: 'standin-demo-token' },
        })
      ).json()
      // An empty list gives undefined, which fails the match, so the poll asks again until a
      // report arrives.
      return answer.data.length > 0 ? answer.data[0] : undefined
    })
    .toMatchObject({ videoId: 101 })
  const reports = await (
    await page.request.get('/api/__standin/watch_reports', {
      headers: { Authorization: 'standin-demo-token' },
    })
  ).json()
  // About 3.5 seconds were played, so a floor of 2 leaves room for a slow start.
  expect(reports.data[0].watchTime).toBeGreaterThanOrEqual(2)

  await course.getByRole('button', { name: '开始考核' }).tap()
  await page.waitForTimeout(1100) // the notice holds its buttons for a second
  // The course page has a button of the same name, hence the search inside the dialog.
  await page.getByRole('dialog', { name: '注意事项' }).getByRole('button', { name: '开始考核' }).tap()
  await expectRoute(page, 'pages/classList/dati')

  const paper = currentPage(page)
  await expect(paper.getByText('一部分：单项选择题')).toBeVisible()
  // the first option of every question (the first one is right)
  const questions = paper.locator('.paper__question')
  for (let i = 0; i < (await questions.count()); i++) {
    await questions.nth(i).locator('.paper__option, .paper__box').first().tap()
  }
  await shot(page, 'training-paper')
  await paper.getByText('确定提交').tap()
  await expectRoute(page, 'pages/classList/classList')

  // The same first card as before, so the review belongs to the paper just submitted.
  await currentPage(page).locator('.courses__card').first().tap()
  await expectRoute(page, 'pages/classList/videoList')
  await currentPage(page).getByText('查看考核内容').tap()
  await expectRoute(page, 'pages/classList/seeAnswer')
  await expect(currentPage(page).locator('.review__score strong')).toHaveText(/\d+/)
  await expect(
    currentPage(page)
      .getByText(/回答正确！正确答案：/)
      .first(),
  ).toBeVisible()
  await shot(page, 'training-review')
  // The long review takes focus so the keyboard can scroll it; the screen passes the axe rules.
  await expect(currentPage(page).getByRole('region', { name: '我的考核内容' })).toHaveAttribute(
    'tabindex',
    '0',
  )
  await expectAccessible(page, 'training-review')
})
